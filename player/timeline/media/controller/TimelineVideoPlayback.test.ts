/*
 * Exercises the playbacks that follow the presentation clock, in three settings. The first group
 * uses a real clock, a fake player and manual timers, so positions and commands can be stated
 * exactly. The second puts a real audio player over a fake element that reports its commands
 * later, to prove that delayed notifications of our own commands are not taken for the user's. The
 * last covers the transition sound, which starts at a position within its duration and may loop.
 * Most cases place the clock, start a playback, then move the clock or make the media report
 * something.
 */
import { Timestamp } from '../../../core/Timestamp';
import { MediaRepeatMode } from '../../../core/model/media/MediaRepeatMode';
import { ManualTimers } from '../../../core/playback/testing/PlaybackFakes';
import { PresentationClock } from '../../../core/playback/PresentationClock';
import { fakeEnvironment } from '../../../core/platform/testing/fakeEnvironment';
import { computePlatformFlags } from '../../../core/platform/PlatformFlags';
import { FakeTimelinePlayer } from './testing/FakeTimelinePlayer';
import { desktopPlatform, presentationOf, sound, video, type ClipSpec } from './testing/timelineMediaKit';
import type { TimelineMediaPlatform } from './timelineMediaSeams';
import { TimelineAudioPlayback } from './TimelineAudioPlayback';
import { TimelineVideoPlayback } from './TimelineVideoPlayback';
import { TransitionSoundPlayback } from './TransitionSoundPlayback';
import { AudioPlayer } from '../players/AudioPlayer';
import type { MediaPlatform } from '../players/MediaElement';
import { FakeMediaElement, LateSeekElement } from '../players/testing/FakeMediaElement';
import { androidBrowserMedia, mediaEnvironment } from '../testing/mediaTestKit';

// Seven slides of four 10 s steps without transitions: (k, s, t) lies at 40k + 10s + t seconds.
const specs = Array.from({ length: 7 }, () => ({ steps: [10, 10, 10, 10] }));
const ts = (slide: number, step: number, t: number) => new Timestamp(slide, step, t);

function setUp(platform: Partial<TimelineMediaPlatform> = {}) {
  const slides = presentationOf(specs).slides();
  // A real clock, so waiting, suspension and ticks behave as in a presentation; a move by
  // setTimestamp reaches the playback as a tick.
  const clock = new PresentationClock(0);
  clock.start();
  const timers = new ManualTimers();
  const player = new FakeTimelinePlayer();
  const env = { platform: { ...desktopPlatform, ...platform }, timers };
  const videoPlayback = (spec: ClipSpec = {}, flags: { rewindAtEnd?: boolean; hideAtEnd?: boolean } = {}) => {
    const clip = video('v', spec);
    // An omitted flag becomes false, so a video neither rewinds nor hides unless the test asks for
    // it.
    clip.setRewindAtEnd(!!flags.rewindAtEnd);
    clip.setHideAtEnd(!!flags.hideAtEnd);
    return new TimelineVideoPlayback(slides, clock, clip, player, env);
  };
  const audioPlayback = (spec: ClipSpec = {}) => new TimelineAudioPlayback(slides, clock, sound('s', spec), player, env);
  const at = (slide: number, step: number, t: number) => clock.setTimestamp(slide, step, t);
  return { slides, clock, timers, player, videoPlayback, audioPlayback, at };
}

describe('TimelineVideoPlayback', () => {
  // A row gives the extra slides, the position moved to and whether the sound survives. The start
  // is slide 2, step 2: with -1 a change of step or slide ends it, with 0 slide 3 ends it, with 1
  // it lasts through slide 3 and ends on slide 4.
  it.each<[string, number, [number, number, number], boolean]>([
    ['a step clip plays on within its step', -1, [2, 2, 9], true],
    ['a step clip ends in the next step', -1, [2, 3, 0], false],
    ['a step clip ends when the clock goes back a step', -1, [2, 1, 5], false],
    ['a slide clip plays to the end of its slide', 0, [2, 3, 9], true],
    ['a slide clip ends on the next slide', 0, [3, 0, 0], false],
    ['a spanning clip plays through the next slide transition', 1, [3, -1, 0.2], true],
    ['a spanning clip plays through the slides it spans', 1, [3, 3, 9], true],
    ['a spanning clip ends after them', 1, [4, 0, 0], false],
  ])('%s', (_, extraSlides, [slide, step, t], playsOn) => {
    const k = setUp();
    k.at(2, 2, 0);
    // The farthest row lies 60 s after the start, so the position stays inside the clip and the
    // end must come from the step and slide rules.
    const playback = k.audioPlayback({ extraSlides, duration: 100 });
    playback.startPlayback(k.clock.timestamp(), null, true);
    // A move within the step comes first and must not end the playback before the deciding one.
    k.at(2, 2, 1);
    k.at(slide, step, t);
    expect(playback.active()).toBe(playsOn);
    expect(k.player.playing()).toBe(playsOn);
  });

  it('a video that leaves its step pauses and stays displayed', () => {
    const k = setUp();
    k.at(2, 2, 0);
    const playback = k.videoPlayback();
    playback.startPlayback(k.clock.timestamp(), null, true);
    expect(k.player.shown).toBe(true);
    // Leaving the step ends the clock's control, but the display of such a video lasts until the
    // slide changes: the last frame stays and the poster stays hidden.
    k.at(2, 3, 0);
    expect(playback.active()).toBe(false);
    expect(k.player.state()).toBe('paused');
    expect(k.player.shown).toBe(true);
    expect(k.player.posterVisible).toBe(false);
  });

  it.each<[string, number, string[]]>([
    // Not sought: the clock waits for it instead (see below).
    ['a lag of 0.3 s at the start is not sought away', 0.3, ['play']],
    ['a lag of 0.6 s at the start is sought away', 0.6, ['seek 5.6', 'play']],
    ['a lead of 0.6 s is sought away', -0.6, ['seek 4.4', 'play']],
  ])('%s', (_, lag, commands) => {
    const k = setUp();
    // The start lies at 0 s of the step, so the clock asks for 5 + lag while the media stands at
    // 5. With 0.6 the gap exceeds 0.5 s and 5.6 is sought; with 0.3 it does not, and only play is
    // logged.
    k.at(1, 0, 5 + lag);
    k.player.time = 5;
    const playback = k.videoPlayback();
    playback.startPlayback(ts(1, 0, 0), null, true);
    expect(k.player.takeLog()).toEqual(commands);
  });

  it('a lag when buffering ends makes the clock wait until the media is within 0.1 s', () => {
    const k = setUp();
    k.at(1, 0, 0);
    const playback = k.videoPlayback();
    playback.startPlayback(k.clock.timestamp(), null, true);
    k.player.setBuffering(true);
    // The clock moves on while the media loads at 0 s. When loading ends, the lag is 0.3 s, above
    // the 0.01 s that starts a wait.
    k.at(1, 0, 0.3);
    k.player.setBuffering(false);
    expect(playback.isWaiting()).toBe(true);
    expect(k.clock.running()).toBe(false);
    // At 0.15 s the media is still 0.15 s short of the target 0.3, so the clock stands on.
    k.player.advance(0.15);
    expect(k.clock.running()).toBe(false);
    // Now at 0.25 s, it is 0.05 s short, within the 0.1 s that ends the wait.
    k.player.advance(0.1);
    expect(playback.isWaiting()).toBe(false);
    expect(k.clock.running()).toBe(true);
  });

  it('a start 12.5 s back with offset 2 on a 10 s clip seeks to 4.5 s in its second play', () => {
    const k = setUp();
    // Step 1 at 2.5 s is 12.5 s after the start of the slide. With the offset 2 that makes 14.5 s,
    // which is one full play of 10 s and 4.5 s of the second.
    k.at(1, 1, 2.5);
    const playback = k.videoPlayback({ repeat: 3 });
    playback.startPlayback(ts(1, 0, 0), 2, true);
    expect(k.player.takeLog()).toEqual(['seek 4.5', 'play']);
    expect(playback.repeatIndex()).toBe(1);
  });

  it.each<[string, boolean, number]>([
    // Started 12.5 s back, it is in its second play: one more remains.
    ['counted repeats after a jump play exactly as often as asked', true, 2],
    ['counted repeats started by a click play as often as asked', false, 3],
  ])('%s', (_, clockDriven, plays) => {
    const k = setUp();
    k.at(1, 1, 2.5);
    const playback = k.audioPlayback({ repeat: 3, extraSlides: 0 });
    // The clock-driven run derives its count from the 12.5 s elapsed and begins with one play
    // behind it; the clicked run starts now, at count 0.
    playback.startPlayback(clockDriven ? ts(1, 0, 0) : k.clock.timestamp(), null, clockDriven);
    let ends = 0;
    // The limit of 10 turns a count that keeps being reset into a failed expectation instead of an
    // endless loop.
    while (playback.active() && ends < 10) {
      k.player.end();
      ends++;
    }
    expect(ends).toBe(plays);
    expect(k.player.isActive()).toBe(false);
  });

  it.each<[string, number]>([
    ['until the slide end, a slide clip replays on its slide and ends on the next', 0],
    ['until the slide end, a step clip ends outside its step', -1],
  ])('%s', (_, extraSlides) => {
    const k = setUp();
    k.at(2, 1, 0);
    const playback = k.audioPlayback({ repeat: MediaRepeatMode.UNTIL_SLIDE_END, extraSlides });
    playback.startPlayback(k.clock.timestamp(), null, true);
    // The end comes while the clock is still on the starting slide and step, so both rows replay.
    k.player.end();
    expect(k.player.playing()).toBe(true);
    k.at(2, 2, 0);
    // The repeat mode would still allow a replay on this slide. The step clip stops because the
    // span is checked on a tick, independently of the repeat mode.
    expect(playback.active()).toBe(extraSlides >= 0);
    k.at(3, 0, 0);
    expect(playback.active()).toBe(false);
  });

  it('at the suspension after its slide last step a video is rewound, hidden and shows its poster', () => {
    const k = setUp();
    // Step 3 is the last of four, the one place on the slide where a suspension ends the display.
    k.at(2, 3, 0);
    const playback = k.videoPlayback({ extraSlides: 0 }, { rewindAtEnd: true, hideAtEnd: true });
    playback.startPlayback(k.clock.timestamp(), null, true);
    k.player.advance(3);
    // The suspension alone triggers the end here: neither the position nor the media's own state
    // has reached it.
    k.clock.setClockSuspended(true);
    expect(k.player.takeLog()).toContain('stop');
    expect(k.player.shown).toBe(false);
    expect(k.player.posterVisible).toBe(true);
  });

  it('a pause on its control bar ends the clock control; the clock no longer waits for it', () => {
    const k = setUp();
    k.at(1, 0, 0);
    const playback = k.videoPlayback();
    playback.startPlayback(k.clock.timestamp(), null, true);
    k.player.setBuffering(true);
    // A lag of 0.5 s builds up during loading, so the clock is waiting when the user pauses.
    k.at(1, 0, 0.5);
    k.player.setBuffering(false);
    expect(k.clock.running()).toBe(false);
    // The user's action takes the playback from the clock; finishing it must also end the wait, or
    // the presentation would stand still for a paused video.
    k.player.userDid('pause');
    expect(playback.active()).toBe(false);
    expect(k.clock.running()).toBe(true);
  });

  // Three ways out of a wait: two failures reported by the player and one move of the clock.
  // Whichever comes, the clock must run again.
  it.each<[string, (k: ReturnType<typeof setUp>) => void]>([
    ['the media fails', (k) => k.player.fail('error')],
    ['the element is disposed', (k) => k.player.fail('disposed')],
    ['the clock leaves the step', (k) => k.at(1, 1, 0)],
  ])('a waiting playback lets the clock go when %s', (_, happen) => {
    const k = setUp();
    k.at(1, 0, 0);
    const playback = k.videoPlayback();
    playback.startPlayback(k.clock.timestamp(), null, true);
    k.player.setBuffering(true);
    k.at(1, 0, 0.5);
    k.player.setBuffering(false);
    expect(playback.isWaiting()).toBe(true);
    happen(k);
    expect(playback.isWaiting()).toBe(false);
    expect(playback.active()).toBe(false);
    expect(k.clock.running()).toBe(true);
  });

  describe('on desktop Safari', () => {
    // The flags are computed from a user agent, so the tests cover the same branch a real desktop
    // Safari would take.
    const safari = computePlatformFlags(
      fakeEnvironment({
        userAgent:
          'Mozilla/5.0 (Macintosh; Intel Mac OS X 10_15_7) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.0 Safari/605.1.15',
      }),
    );

    it('the flags are those of desktop Safari', () => {
      expect([safari.isSafari, safari.onMobileDevice]).toEqual([true, false]);
    });

    // The start waits on a timer of 150 ms. At 100 ms the row's action comes in between; at 200 ms
    // the log shows whether the delayed play still happened.
    it.each<[string, (p: TimelineVideoPlayback) => void, string[]]>([
      ['a clock-driven start plays 150 ms later', () => {}, ['play']],
      ['a stop in the meantime has the last word', (p) => p.stop(), ['stop']],
      ['a pause in the meantime has the last word', (p) => p.pause(), ['pause']],
    ])('%s', (_, meanwhile, commands) => {
      const k = setUp(safari);
      k.at(1, 0, 0);
      const playback = k.videoPlayback();
      playback.startPlayback(k.clock.timestamp(), null, true);
      k.timers.advance(100);
      expect(k.player.playing()).toBe(false);
      meanwhile(playback);
      k.timers.advance(100);
      expect(k.player.takeLog()).toEqual(commands);
    });
  });

  // The clock stands at the start of the playback, so there is no lag and no seek between the
  // reload and the play.
  it('on Android a clock-driven start reloads the source first', () => {
    const k = setUp({ isAndroid: true, onMobileDevice: true });
    const playback = k.videoPlayback();
    playback.startPlayback(k.clock.timestamp(), null, true);
    expect(k.player.takeLog()).toEqual(['setSource clip.mp4', 'play']);
  });
});

// The playbacks over a real element player, whose element tells of each command in a later task,
// in the orders browsers use.
describe('TimelineAudioPlayback over an element player', () => {
  // The fake element queues its notifications until flush, which lets a test place them after
  // later commands. A platform or another element can be given to change the order of events.
  function elementSetUp(platform: Partial<MediaPlatform> = {}, element = new FakeMediaElement()) {
    const slides = presentationOf(specs).slides();
    const clock = new PresentationClock(0);
    clock.start();
    const env = mediaEnvironment(platform);
    element.src = 'tone.wav';
    const player = new AudioPlayer(element, env);
    // Collects what the player took for acts of the user. An entry here without such an act means
    // that one of our own commands was misread.
    const actions: string[] = [];
    player.userActionEvent().addHandler((_p, action) => void actions.push(action));
    const flags = { onMobileDevice: env.platform.onMobileDevice, isSafari: false, isAndroid: env.platform.isAndroid };
    const playback = (spec: ClipSpec) => new TimelineAudioPlayback(slides, clock, sound('s', spec), player, { platform: flags, timers: env.timers });
    const at = (slide: number, step: number, t: number) => clock.setTimestamp(slide, step, t);
    return { clock, timers: env.timers, element, player, actions, playback, at };
  }

  it('on Android a clock-driven restart of a playing sound (a jump into it) keeps it under the clock', () => {
    const k = elementSetUp(androidBrowserMedia);
    // The element first becomes playable and its queue is emptied, so what follows stems from the
    // start alone.
    k.element.becomePlayable();
    k.element.flush();
    k.at(1, 0, 1);
    const playback = k.playback({ duration: 20, extraSlides: 0 });
    playback.startPlayback(ts(1, 0, 0), null, true);
    k.element.becomePlayable();
    k.element.flush();
    expect(k.element.paused).toBe(false);

    // The jump: the resynchronisation restarts it where the clock now is; the reload is ours.
    k.at(1, 0, 8);
    // Started again without a stop, while the sound plays. The clock is 8 s past the start, inside
    // the 20 s clip, so 8 is the position to reach after the reload.
    playback.startPlayback(ts(1, 0, 0), null, true);
    k.element.flush();
    k.element.becomePlayable();
    k.element.flush();
    // Still active and with no user action noted: the pause or seek notices a reload brings must
    // not end the clock's control.
    expect([playback.active(), k.player.isActive(), k.actions]).toEqual([true, true, []]);
    expect(k.element.currentTime).toBe(8);
    expect(k.element.paused).toBe(false);

    // The clock stops: the sound stops with it.
    playback.holdWithClock();
    k.element.flush();
    expect(k.element.paused).toBe(true);
  });

  it('a seek kept until the media can play is no user seek, however long the loading takes', () => {
    const k = elementSetUp();
    k.at(1, 0, 3);
    const playback = k.playback({ duration: 20, extraSlides: 0 });
    playback.startPlayback(ts(1, 0, 0), null, true);
    // The media stays unplayable for 1.5 s, so the seek to 3 s is carried out long after it was
    // asked for and must still be known as ours.
    k.timers.advance(1500);
    k.element.becomePlayable();
    k.element.flush();
    expect(k.element.currentTime).toBe(3);
    expect([playback.active(), k.actions]).toEqual([true, []]);
  });

  // At its end the element pauses and ends in one go; the restart's seek and play follow in
  // later tasks, after the notifications of the end.
  function endPausingFirst(element: FakeMediaElement): void {
    element.reachEnd();
    element.flush();
  }
  // Moves to the end and sets the ended and paused flags, but emits no "pause", which gives the
  // other order a browser may use.
  function endAlone(element: FakeMediaElement): void {
    element.moveTo(element.duration);
    element.flush();
    element.ended = true;
    element.paused = true;
    element.emit('ended');
    element.flush();
  }

  const iPhone = { isIos: true, isIos7OrNewer: true, onMobileDevice: true };
  // A row varies the order of the end's notifications, who started the sound, the platform and the
  // element. The count of plays must not depend on them.
  it.each<[string, (element: FakeMediaElement) => void, boolean, Partial<MediaPlatform>, () => FakeMediaElement]>([
    ['"pause" then "ended", started by a click', endPausingFirst, false, {}, () => new FakeMediaElement()],
    ['"pause" then "ended", started by the clock', endPausingFirst, true, {}, () => new FakeMediaElement()],
    ['"ended" alone, started by a click', endAlone, false, {}, () => new FakeMediaElement()],
    ['"ended" alone, started by the clock', endAlone, true, {}, () => new FakeMediaElement()],
    ['an end still read while the restart seeks, on an iPhone', endPausingFirst, true, iPhone, () => new LateSeekElement()],
  ])('a sound of three plays ends after the third, whatever the order of notifications: %s', (_, end, clockDriven, platform, element) => {
    const k = elementSetUp(platform, element());
    k.element.loadMetadata(1);
    k.element.becomePlayable();
    k.element.flush();
    // The clock stays at this position, so only the media's own ends move the playback on.
    k.at(1, 0, 0);
    const playback = k.playback({ duration: 1, repeat: 3, extraSlides: 0 });
    playback.startPlayback(k.clock.timestamp(), null, clockDriven);
    k.element.flush();
    let ends = 0;
    while (playback.active() && ends < 10) {
      // Lets timers of the restart run before the next end is reported.
      k.timers.advance(100);
      end(k.element);
      ends++;
    }
    // If a restart's own seek or start were taken for a new run, the count would fall back to 0
    // and more than three ends would be needed.
    expect(ends).toBe(3);
    expect([k.element.paused, k.player.isActive()]).toEqual([true, false]);
  });
});

describe('TransitionSoundPlayback', () => {
  function transitionSound(repeat: number | typeof MediaRepeatMode.UNTIL_STOPPED) {
    const k = setUp();
    // With 4 s, starts further back than the clip is long can be tested on the 10 s steps.
    const clip = sound('t', { repeat, duration: 4 });
    return { ...k, playback: new TransitionSoundPlayback(k.slides, k.clock, clip, k.player) };
  }

  it('starts where the clock stands in it, modulo its duration', () => {
    const k = transitionSound(1);
    // Without transitions, step -1 and step 0 begin at the same time, so the clock is 11 s past
    // the start; 11 modulo 4 gives 3.
    k.at(2, 1, 1);
    k.playback.startPlayback(ts(2, -1, 0), 0);
    expect(k.player.takeLog()).toEqual(['playFrom 3']);
  });

  it('until stopped, it loops on its slide and later, and finishes at its next end once the clock went back', () => {
    const k = transitionSound(MediaRepeatMode.UNTIL_STOPPED);
    k.at(2, 0, 0);
    k.playback.startPlayback(ts(2, -1, 0), 0);
    // A later slide does not stop the loop: the end reported there starts the sound again.
    k.at(3, 0, 0);
    k.player.end();
    expect(k.playback.active()).toBe(true);
    expect(k.player.playing()).toBe(true);
    // Going back before the starting slide is not what ends it at once; the next end of the media
    // is no longer followed by a replay.
    k.at(1, 0, 0);
    k.player.end();
    expect(k.playback.active()).toBe(false);
  });
});
