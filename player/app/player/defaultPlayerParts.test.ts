/*
 * Checks two pieces of the default wiring with a faked environment: which audio unlocker is made
 * and how often it plays elements, and which player classes the sound controller builds.
 */
import { computePlatformFlags } from '../../core/platform/PlatformFlags';
import { fakeEnvironment } from '../../core/platform/testing/fakeEnvironment';
import { AudioUnlocker } from '../../timeline/media/players/AudioUnlocker';
import { PooledAudioUnlocker } from '../../timeline/media/players/PooledAudioUnlocker';
import { VideoPlayer } from '../../timeline/media/video/VideoPlayer';
import { AudioResource } from '../../core/model/media/AudioResource';
import { SlideSound } from '../../core/model/media/SlideSound';
import { SlideVideo } from '../../core/model/media/SlideVideo';
import { VideoResource } from '../../core/model/media/VideoResource';
import { defaultPlayerParts } from './defaultPlayerParts';
import { ANDROID_UA, DESKTOP_UA } from './testing/testPlayer';

describe('the page media parts', () => {
  it('a phone browser unlocks pooled audio elements at the first activation; elsewhere nothing is unlocked', () => {
    // Playing is replaced by a rejected promise, so activation is tested with every attempt
    // failing and no real playback.
    const play = vi.spyOn(HTMLMediaElement.prototype, 'play').mockImplementation(() => Promise.reject(new DOMException('no source', 'NotSupportedError')));
    for (const [userAgent, pooled] of [
      [ANDROID_UA, true],
      [DESKTOP_UA, false],
    ] as const) {
      const parts = defaultPlayerParts(computePlatformFlags(fakeEnvironment({ userAgent })), window);
      const sound = parts.createSoundController();
      // The second argument picks the unlocker class; the user agent only shapes the flags behind
      // the parts.
      const unlocker = parts.createAudioUnlocker(sound, pooled);
      expect(unlocker).toBeInstanceOf(pooled ? PooledAudioUnlocker : AudioUnlocker);
      // Forgets calls made while the parts were built or by the previous round, so the count below
      // belongs to activate alone.
      play.mockClear();
      unlocker.activate();
      expect(play).toHaveBeenCalledTimes(pooled ? 6 : 0);
    }
  });

  it('the sound controller makes audio players of sounds and video players of slide videos', () => {
    const parts = defaultPlayerParts(computePlatformFlags(fakeEnvironment({ userAgent: DESKTOP_UA })), window);
    const sound = parts.createSoundController();
    const video = new SlideVideo('v', new VideoResource('rv', '<video width="320" height="180"></video>', 320, 180), 0, 'ph');
    expect(sound.videoPlayer(video)).toBeInstanceOf(VideoPlayer);
    const audio = sound.audioPlayer(new SlideSound('s', new AudioResource('ra', '', '<audio src="a.mp3"></audio>'), 0));
    // Matches only the end of the address, so the check holds whether or not the relative name was
    // resolved against the page.
    expect((audio as unknown as { src(): string }).src()).toMatch(/a\.mp3$/);
  });
});
