/*
 * Tests how jumps restart, stop or spare slide media, and how the phone policy chooses what may
 * start. Each case builds a kit from slide descriptions, moves its clock with at, calls
 * synchronize or asks the policy, and then reads the player logs or states. Positions are slide,
 * step and seconds within the step.
 */
import { Soundtrack } from '../../../core/model/Soundtrack';
import { Timestamp } from '../../../core/Timestamp';
import { SlideTransition } from '../../../core/model/SlideTransition';
import { AudioNarrationTrack } from '../../../core/model/narration/AudioNarrationTrack';
import { Event } from '../../../core/Event';
import { MediaResynchronizer } from './MediaResynchronizer';
import { MobileMediaPolicy } from './MobileMediaPolicy';
import { mediaKit, sound, video, type MediaKit, type MediaSlideSpec } from './testing/timelineMediaKit';

/**
 * Four steps of 10 s make 40 s per slide, so a 30 s clip that starts at step 0 ends exactly where
 * step 3 begins.
 */
const steps4 = [10, 10, 10, 10];

/**
 * Slides without an entry in the record get the steps alone, which leaves empty slides around the
 * tested one to jump to.
 */
function slidesWith(on: Record<number, Partial<MediaSlideSpec>>, count = 5): MediaSlideSpec[] {
  return Array.from({ length: count }, (_, i) => ({ steps: steps4, ...(on[i] ?? {}) }));
}

/**
 * Registers all slides at construction, as if they were loaded already; the loaded event serves
 * only for slides that come later.
 */
function resynchronizer(k: MediaKit): { resync: MediaResynchronizer; loaded: Event<[unknown]> } {
  const slides = k.presentation.slides();
  const all = Array.from({ length: slides.count() }, (_, i) => slides.getSlide(i));
  const loaded = new Event<[unknown]>();
  return { resync: new MediaResynchronizer(slides, k.media, k.clock, all, loaded), loaded };
}

describe('MediaResynchronizer', () => {
  it('a jump into the middle of a play range restarts the clip at the matching point', () => {
    // The play starts on slide 1, step 1, at 2 s, with an offset of 1 s into the sound.
    const s = sound('s', { plays: [[1, 1, 2, 1]], extraSlides: 0, duration: 30 });
    const k = mediaKit(slidesWith({ 1: { sounds: [s] } }));
    const { resync } = resynchronizer(k);
    k.clock.start();
    k.at(1, 1, 7);
    resync.synchronize();
    // 5 s after the range start, which began 1 s into the sound.
    expect(k.players.of(s).takeLog()).toEqual(['seek 6', 'play']);
    // A restart by the resynchroniser is clock-driven, so the playback must be in the registry;
    // otherwise the next jump would take it for the user's.
    expect(k.media.registry.contains(k.media.getAudioPlayback(s))).toBe(true);
  });

  // The idle sound must not even gain a playback, which shows that the resynchroniser only looks
  // playbacks up and does not make them for clips outside their ranges.
  it('a jump outside all its ranges stops a playing clip; one that does not play is left alone', () => {
    const s = sound('s', { plays: [[1, 1, 0]], extraSlides: 0, duration: 30 });
    const idle = sound('idle', { plays: [[1, 2, 0]], extraSlides: 0, duration: 30 });
    const k = mediaKit(slidesWith({ 1: { sounds: [s, idle] } }));
    const { resync } = resynchronizer(k);
    k.clock.start();
    k.at(1, 1, 0);
    k.media.playAudio(s, null, true);
    k.at(3, 0, 0);
    resync.synchronize();
    expect(k.players.of(s).playing()).toBe(false);
    expect(k.media.audioPlaybackOf(idle)).toBeNull();
  });

  // The clock stands exactly on the range start, so synchronize skips the clip. Restarting it as
  // well would start it twice.
  it('at the very start of a range the animation own operation starts the clip', () => {
    const s = sound('s', { plays: [[1, 1, 0]], extraSlides: 0 });
    const k = mediaKit(slidesWith({ 1: { sounds: [s] } }));
    const { resync } = resynchronizer(k);
    k.clock.start();
    k.at(1, 1, 0);
    resync.synchronize();
    expect(k.media.audioPlaybackOf(s)).toBeNull();
  });

  // The pause puts the player among the user-controlled ones. The first jump stays inside the play
  // range and the second leaves it, so the empty log proves that there was neither a restart nor a
  // stop.
  it('leaves alone a video the user paused on its control bar', () => {
    const v = video('v', { plays: [[1, 0, 0]], extraSlides: 0, duration: 30 });
    const k = mediaKit(slidesWith({ 1: { videos: [v] } }));
    const { resync } = resynchronizer(k);
    k.clock.start();
    k.at(1, 0, 1);
    k.media.playVideo(v, new Timestamp(1, 0, 0), null, true);
    k.players.of(v).userDid('pause');
    // Drops the entries from the start and the pause, so that the final check sees only what the
    // two jumps did.
    k.players.of(v).takeLog();
    k.at(1, 0, 9);
    resync.synchronize();
    k.at(3, 0, 0);
    resync.synchronize();
    expect(k.players.of(v).takeLog()).toEqual([]);
  });

  // A buffering clock does not run, so synchronize only notes the request. The end of buffering
  // triggers it, and the sound starts 5 s in, matching the position at that time.
  it('a navigation while the clock buffers is resynchronised when the clock runs again', () => {
    const s = sound('s', { plays: [[1, 0, 0]], extraSlides: 0, duration: 30 });
    const k = mediaKit(slidesWith({ 1: { sounds: [s] } }));
    const { resync } = resynchronizer(k);
    k.clock.start();
    const loading = {};
    k.clock.setClockBuffering(true, loading);
    k.at(1, 0, 5);
    resync.synchronize();
    expect(k.media.audioPlaybackOf(s)).toBeNull();
    k.clock.setClockBuffering(false, loading);
    expect(k.players.of(s).takeLog()).toEqual(['seek 5', 'play']);
  });

  it('restarts a transition sound only while it plays; a slide loaded later brings its media', () => {
    const t = sound('t', { duration: 20 });
    const k = mediaKit(slidesWith({}));
    k.presentation.slides().getSlide(2).sounds().add(t);
    k.presentation.slides().getSlide(2).setTransition(new SlideTransition('Fade', 1, t));
    const slides = k.presentation.slides();
    const loaded = new Event<[unknown]>();
    // No slides are given here, so slide 2 can reach the resynchroniser only through the loaded
    // event.
    const resync = new MediaResynchronizer(slides, k.media, k.clock, [], loaded);
    loaded.dispatch(slides.getSlide(2));
    k.clock.start();
    k.at(2, 0, 3);
    resync.synchronize();
    // Transition sounds are not restartable: the position lies within the sound's 20 s, but
    // nothing starts because it was not playing.
    expect(k.media.transitionSoundPlaybackOf(t)).toBeNull();
    // Step -1 stands for the transition before the slide's first step.
    k.media.playTransitionSound(t, new Timestamp(2, -1, 0), 0);
    k.players.of(t).takeLog();
    k.at(2, 0, 8);
    resync.synchronize();
    // The transition of 1 s counts: 9 s into the sound.
    expect(k.players.of(t).takeLog()).toEqual(['playFrom 9']);
  });
});

describe('MobileMediaPolicy with narration and soundtracks', () => {
  function phone(on: Record<number, Partial<MediaSlideSpec>>) {
    return mediaKit(slidesWith(on), { policy: (p) => new MobileMediaPolicy(p) });
  }

  // At 3 s both ranges hold the position, and B's start at 2 s is later than A's at 0 s, so the
  // policy refuses A. At 1 s only A's range holds it, so A may start and B is stopped.
  it('a slide of sounds A at 0 s and B at 2 s: at 3 s only B may start; back at 1 s A restarts', () => {
    const a = sound('a', { plays: [[1, 1, 0]], extraSlides: 0, duration: 30 });
    const b = sound('b', { plays: [[1, 1, 2]], extraSlides: 0, duration: 30 });
    const k = phone({ 1: { sounds: [a, b] } });
    const { resync } = resynchronizer(k);
    k.clock.start();
    k.at(1, 1, 3);
    resync.synchronize();
    expect([k.players.of(a).playing(), k.players.of(b).playing()]).toEqual([false, true]);
    k.at(1, 1, 1);
    resync.synchronize();
    expect(k.players.of(a).playing()).toBe(true);
  });

  it('while narration covers the position neither the soundtrack nor clock-driven sounds start; a click still plays', () => {
    const s = sound('s', { plays: [[1, 0, 0]], extraSlides: 0, duration: 30 });
    const k = phone({ 1: { sounds: [s] } });
    k.presentation
      .narration()
      .audioTracks()
      .append(new AudioNarrationTrack(null, new Timestamp(1, 0, 0), new Timestamp(1, 3, 0)));
    // Built after the track is added, because the policy copies the narration tracks in its
    // constructor.
    const policy = new MobileMediaPolicy(k.presentation);
    policy.init(k.clock);
    k.at(1, 0, 5);
    expect(policy.canStartSoundtrack()).toBe(false);
    expect(policy.canPlaySound(s, true)).toBe(false);
    expect(policy.canPlaySound(s, false)).toBe(true);
    // One second past both ends: the narration stops at step 3, 0 s, and the 30 s sound fills
    // steps 0 to 2.
    k.at(1, 3, 1);
    expect(policy.canStartSoundtrack()).toBe(true);
    expect(policy.canPlaySound(s, true)).toBe(false); // its range is over
  });

  it('an unfinished soundtrack keeps transition sounds and automatic starts at a slide start back', () => {
    const k = phone({});
    const policy = new MobileMediaPolicy(k.presentation);
    policy.init(k.clock);
    // An empty soundtrack is enough, since the policy looks only at whether the slide has one and
    // whether it was reported completed.
    k.presentation.slides().getSlide(1).setSoundtrack(new Soundtrack([]));
    k.at(1, 0, 0);
    expect([policy.canPlayTransitionSound(), policy.canStartPlayerAudio(true), policy.canStartPlayerVideo(false)]).toEqual([
      false,
      false,
      true,
    ]);
    // One second in is no longer the slide start, so the automatic start is allowed although the
    // soundtrack is still unfinished.
    k.at(1, 0, 1);
    expect(policy.canStartPlayerAudio(true)).toBe(true);
    policy.setSoundtrackCompleted(true);
    k.at(1, 0, 0);
    expect(policy.canPlayTransitionSound()).toBe(true);
  });
});
