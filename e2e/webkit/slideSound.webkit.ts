// A slide sound that repeats, in WebKit: a 1 s sound with "r" 2 plays to its end twice, then stays
// silent while its step goes on.
import { expect } from '@playwright/test';
import { startPageHtml } from '../../presentation/build/siteShell';
import { encodeDescriptionRecord } from '../../presentation/build/startPageDescription';
import { MEDIA_SLIDE, slideSoundDescription, SOUND_ELEMENT_ID } from '../fixtures/mediaDescriptions';
import { pastFirstSlide } from '../support/keptPlayer';
import { wavTone } from '../support/mediaFiles';
import { ElementReference, WebDriverSession } from './WebDriverSession';
import { DESKTOP, IPHONE, Profile } from './webkitRig';
import { scriptErrors, test } from './webkitTest';

const PAGE = 'sound.html';

/**
 * The start page with the sound's audio element, and a button whose click plays it once: the
 * reader's tap that a desktop WebKit wants before a page may sound.
 */
function pageWithSound(): string {
  const html = startPageHtml(encodeDescriptionRecord(slideSoundDescription({ duration: 1, repeat: 2, stepSeconds: 10 })));
  const element =
    `<audio id="${SOUND_ELEMENT_ID}" preload="auto" src="tone.wav"></audio>` +
    `<button id="gesture" style="position:fixed;right:0;bottom:0;z-index:99" onclick="var a=document.getElementById('${SOUND_ELEMENT_ID}');a.play();a.pause()">tap</button>`;
  return html.replace(/<\/body>/i, element + '</body>');
}

/**
 * Notes the clock's time at each end of the sound, on whatever element its player plays (a phone
 * lends it a pooled one, and takes it back in the same notification).
 */
function noteEnds(s: WebDriverSession): Promise<void> {
  return s.execute((slideIndex: number) => {
    const p = (window as any).__player;
    const sound = p.presentation().slides().getSlide(slideIndex).sounds().items()[0];
    const player = p.mediaController.getAudioPlayback(sound).player;
    const clock = p.view().playbackController().clock();
    const ends: number[] = ((window as any).__soundEnds = []);
    // For a failure's message: each change with the clock's and the media's times.
    const trace: string[] = ((window as any).__soundTrace = []);
    const first = -1;
    player.stateChangeEvent().addHandler(
      (_p: unknown, previous: string) => {
        const state = player.state();
        const t = clock.timestamp().timeOffset();
        trace.push(`${previous} > ${state} at ${t.toFixed(2)} (media ${player.currentTime().toFixed(2)})`);
        if (state === 'ended') ends.push(t);
      },
      null,
      first,
    );
  }, MEDIA_SLIDE);
}

interface SoundReading {
  slide: number;
  clock: number;
  ends: number[];
  sounding: boolean;
  active: boolean;
}

function soundReading(s: WebDriverSession): Promise<SoundReading> {
  return s.execute((slideIndex: number) => {
    const p = (window as any).__player;
    const clock = p.view().playbackController().clock();
    const sound = p.presentation().slides().getSlide(slideIndex).sounds().items()[0];
    const playback = p.mediaController.getAudioPlayback(sound);
    const element = playback.player.elementPlayer().mediaElementOf() as HTMLMediaElement;
    return {
      slide: clock.timestamp().slideIndex(),
      clock: clock.timestamp().timeOffset(),
      ends: (window as any).__soundEnds as number[],
      sounding: !element.paused && !element.ended,
      active: playback.active() as boolean,
    };
  }, MEDIA_SLIDE);
}

for (const profile of [IPHONE, DESKTOP] as Profile[]) {
  test.describe(`WebKit as ${profile.name}`, () => {
    test.use({ profile });

    test('a 1 s slide sound with "r" 2 plays to its end twice, and no more', async ({ webkit, rig }) => {
      rig.addFile('tone.wav', wavTone(1));
      rig.addStartPage(PAGE, pageWithSound());
      await webkit.setWindowRect(profile.screen.width, profile.screen.height);
      await webkit.navigate(rig.address(PAGE, 'http', '?resume=0'));
      await webkit.waitFor(pastFirstSlide, [], 15000, 'the player');
      await noteEnds(webkit);
      // The one gesture: the launch layer of a phone, a tap elsewhere on a desktop.
      const target = profile === IPHONE ? '.launch_layer' : '#gesture';
      await webkit.click((await webkit.waitFor((selector: string) => document.querySelector(selector), [target], 15000, target)) as unknown as ElementReference);
      await webkit.execute((i: number) => (window as any).__player.view().playbackController().gotoSlide(i), MEDIA_SLIDE);
      await webkit.waitFor(() => (window as any).__soundEnds.length === 2, [], 15000, 'two ends of the sound');
      await new Promise((r) => setTimeout(r, 2000));
      const r = await soundReading(webkit);
      expect([r.slide, r.ends.length, r.sounding, r.active]).toEqual([MEDIA_SLIDE, 2, false, false]);
      // Each play took its second: the second did not jump to the end.
      const trace = JSON.stringify(await webkit.execute(() => (window as any).__soundTrace));
      expect(r.ends[0], trace).toBeGreaterThan(0.7);
      expect(r.ends[1] - r.ends[0], trace).toBeGreaterThan(0.7);
      expect(r.clock).toBeGreaterThan(r.ends[1] + 1.5);
      expect(await scriptErrors(webkit)).toEqual([]);
    });
  });
}
