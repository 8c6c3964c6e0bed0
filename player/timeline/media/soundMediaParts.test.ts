/*
 * Checks how a SoundController obtains and steers audio players when its pools and player maker
 * come from soundMediaParts. Each test builds a controller over a fresh environment, so pooled
 * players do not carry over. The document body is what the tests share, and it is emptied after
 * each one.
 */
import { SoundController } from '../../core/sound/SoundController';
import { AudioResource } from '../../core/model/media/AudioResource';
import { SlideSound } from '../../core/model/media/SlideSound';
import { soundMediaParts } from './soundMediaParts';
import { videoEnvironment } from './testing/mediaTestKit';

function controller() {
  return new SoundController(soundMediaParts(videoEnvironment()));
}

function sound(id: string, resource: AudioResource, volume = 1): SlideSound {
  const s = new SlideSound(id, resource, 0);
  s.setVolume(volume);
  return s;
}

describe('audio players of the sound controller', () => {
  afterEach(() => {
    document.body.innerHTML = '';
  });

  it('play on the page element the resource names, one player per resource at the first item volume', () => {
    document.body.innerHTML = '<audio id="snd1" src="a.mp3"></audio>';
    const sc = controller();
    sc.setVolume(0.8);
    const resource = new AudioResource('r1', 'snd1', '');
    const first = sc.audioPlayer(sound('s1', resource, 0.5));
    const second = sc.audioPlayer(sound('s2', resource, 1));
    expect(second).toBe(first);
    expect(first.elementPlayer().mediaElementOf()).toBe(document.getElementById('snd1'));
    // The controller's 0.8 times the first item's 0.5 gives 0.4. Had the second item's volume of 1
    // been taken over, this would be 0.8.
    expect(first.volume()).toBeCloseTo(0.4);
    sc.mute(true);
    expect(first.volume()).toBe(0);
    sc.mute(false);
    expect(first.volume()).toBeCloseTo(0.4);
  });

  it('build the element from the resource markup when it names none', () => {
    const sc = controller();
    // The inline handler is absent from the element expected below, while the source child is
    // kept.
    const player = sc.audioPlayer(sound('s', new AudioResource('r2', '', '<audio onplay="x()"><source src="b.mp3" type="audio/mpeg"></audio>')));
    const element = player.elementPlayer().mediaElementOf() as unknown as HTMLAudioElement;
    expect(element.outerHTML).toBe('<audio><source src="b.mp3" type="audio/mpeg"></audio>');
  });

  it('forward their activation and are paused by pauseAll', () => {
    document.body.innerHTML = '<audio id="snd1" src="a.mp3"></audio>';
    const sc = controller();
    const player = sc.audioPlayer(sound('s', new AudioResource('r', 'snd1', '')));
    const seen: unknown[] = [];
    sc.audioPlayerActivationEvent().addHandler((p, active) => void seen.push(p === player, active));
    player.activate();
    const element = document.getElementById('snd1') as HTMLAudioElement;
    // The stub records the call without needing the test page to implement media playback.
    const pause = vi.spyOn(element, 'pause').mockImplementation(() => {});
    sc.pauseAll();
    expect(seen).toEqual([true, true]);
    expect(pause).toHaveBeenCalled();
  });
});
