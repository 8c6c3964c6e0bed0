/*
 * Checks how sounds and videos follow the timeline clock, using a kit whose players, clock and
 * timers are driven by hand. A test describes its slides, places the clock with k.at(slide, step,
 * time), starts clips through k.media and reads the state of the players. Some effects are
 * deferred, so k.timers.advance(0) has to come before the expectations that depend on them. The
 * later groups cover the index of clips that span several slides and the policy for mobile
 * devices.
 */
import { Timestamp } from '../../../core/Timestamp';
import { MediaRepeatMode } from '../../../core/model/media/MediaRepeatMode';
import { MobileMediaPolicy } from './MobileMediaPolicy';
import { buildAudioSpanIndex, buildVideoSpanIndex } from './MediaSlideSpanIndex';
import { mediaKit, sound, video, type MediaSlideSpec } from './testing/timelineMediaKit';

/**
 * Every step lasts 10, so time 10 is a step's end and step 3 is the last one of a slide.
 */
const steps4 = [10, 10, 10, 10];

/**
 * Builds slides 0 to count - 1, where `on` is keyed by slide index. Its entry is spread last, so
 * it may replace the default steps as well as add clips.
 */
function slidesWith(on: Record<number, Partial<MediaSlideSpec>>, count = 7): MediaSlideSpec[] {
  return Array.from({ length: count }, (_, i) => ({ steps: steps4, ...(on[i] ?? {}) }));
}

describe('MediaController', () => {
  it('holds clock-driven media while the clock stands inside a step and resumes them when it runs', () => {
    // A duration of 100 outlasts the slide's four steps of 10, so neither clip can end by itself
    // and blur the result.
    const s = sound('s', { extraSlides: 0, duration: 100 });
    const v = video('v', { extraSlides: 0, duration: 100 });
    const k = mediaKit(slidesWith({ 1: { sounds: [s], videos: [v] } }));
    k.at(1, 2, 0);
    k.clock.start();
    k.media.playAudio(s, null, true);
    k.media.playVideo(v, k.clock.timestamp(), null, true);
    // Time 4 lies inside the step of 10; stopping at time 10 is a different case, covered by the
    // next test.
    k.at(1, 2, 4);
    k.clock.stop();
    k.timers.advance(0);
    expect([k.players.of(s).playing(), k.players.of(v).playing()]).toEqual([false, false]);
    // No timer is advanced after this start, so resuming has to happen at once, while the hold
    // above was read only after the timers ran.
    k.clock.start();
    expect([k.players.of(s).playing(), k.players.of(v).playing()]).toEqual([true, true]);
  });

  it('at a step end sounds and videos play on; at the last step end videos and spanning sounds are held', () => {
    const own = sound('own', { extraSlides: 0, duration: 100 });
    const spanning = sound('spanning', { extraSlides: 1, duration: 100 });
    const v = video('v', { extraSlides: 0, duration: 100 });
    const k = mediaKit(slidesWith({ 1: { sounds: [own, spanning], videos: [v] } }));
    k.at(1, 2, 0);
    k.clock.start();
    k.media.playAudio(own, null, true);
    k.media.playAudio(spanning, null, true);
    k.media.playVideo(v, k.clock.timestamp(), null, true);
    const playing = () => [own, spanning, v].map((c) => k.players.of(c).playing());
    // Step 2 is at its end but step 3 still follows, so all three clips must keep playing through
    // the suspension.
    k.at(1, 2, 10);
    k.clock.setClockSuspended(true);
    k.timers.advance(0);
    expect(playing()).toEqual([true, true, true]);
    k.clock.setClockSuspended(false);
    // Now the slide itself is at its end. The sound that belongs to this slide alone plays on,
    // while the video and the sound reaching into the next slide are held.
    k.at(1, 3, 10);
    k.clock.setClockSuspended(true);
    k.timers.advance(0);
    expect(playing()).toEqual([true, false, false]);
  });

  it('a clock-driven video that is not ready keeps the clock buffering, and is resumed while it does', () => {
    const v = video('v', { extraSlides: 0 });
    const k = mediaKit(slidesWith({ 1: { videos: [v] } }));
    k.at(1, 0, 0);
    k.clock.start();
    const player = k.players.of(v);
    // The player has to be unready before playVideo is called, since the clock is expected to be
    // buffering right after that call.
    player.ready = false;
    player.stateValue = 'buffering';
    k.media.playVideo(v, k.clock.timestamp(), null, true);
    expect(k.clock.buffering()).toBe(true);
    k.timers.advance(0);
    // Play is requested although the player is not ready and the clock is still buffering; waiting
    // for the clock to run first would leave each waiting for the other.
    expect(player.log).toContain('play');
    player.takeLog();
    player.becomeReady();
    player.setBuffering(false);
    expect(k.clock.buffering()).toBe(false);
    expect(k.clock.running()).toBe(true);
  });

  it.each(['error', 'disposed'] as const)('a clock-driven video whose file fails (%s) leaves the clock buffering list', (state) => {
    const v = video('v', { extraSlides: 0 });
    const k = mediaKit(slidesWith({ 1: { videos: [v] } }));
    k.at(1, 0, 0);
    k.clock.start();
    const player = k.players.of(v);
    player.ready = false;
    player.stateValue = 'buffering';
    k.media.playVideo(v, k.clock.timestamp(), null, true);
    expect(k.clock.buffering()).toBe(true);
    // A failed file will never become ready, so its playback must release the clock and also leave
    // the registry; otherwise the timeline would stay stuck on buffering.
    player.fail(state);
    expect(k.clock.buffering()).toBe(false);
    expect(k.media.registry.contains(k.media.getVideoPlayback(v))).toBe(false);
  });

  it('on a phone a second clock-driven video pauses the first', () => {
    const a = video('a', { extraSlides: 0 });
    const b = video('b', { extraSlides: 0 });
    const k = mediaKit(slidesWith({ 1: { videos: [a, b] } }), { platform: { onMobileDevice: true } });
    k.at(1, 0, 0);
    k.clock.start();
    k.timers.advance(0);
    k.media.playVideo(a, k.clock.timestamp(), null, true);
    k.media.playVideo(b, k.clock.timestamp(), null, true);
    expect([k.players.of(a).playing(), k.players.of(b).playing()]).toEqual([false, true]);
    // Besides pausing the first video, the second start must move the current clock video over to
    // b, checked by identity.
    expect(k.media.currentClockVideo()).toBe(k.media.getVideoPlayback(b));
  });

  it('any later sound start stops a sound that repeats until stopped', () => {
    const first = sound('first', { repeat: MediaRepeatMode.UNTIL_STOPPED, extraSlides: 0 });
    const second = sound('second', { extraSlides: 0 });
    const k = mediaKit(slidesWith({ 1: { sounds: [first, second] } }));
    k.at(1, 0, 0);
    k.clock.start();
    k.media.playAudio(first, null, true);
    // This start is not clock-driven while the first one was, which shows that the two need not be
    // started the same way for the repeating sound to end.
    k.media.playAudio(second, 0, false);
    expect([k.players.of(first).playing(), k.players.of(second).playing()]).toEqual([false, true]);
  });

  it('the effect channel plays one sound at a time; its stop stops the one on it', () => {
    const a = sound('a', { effectChannel: true });
    const b = sound('b', { effectChannel: true });
    const k = mediaKit(slidesWith({ 1: { sounds: [a, b] } }));
    k.at(1, 0, 0);
    // The clock-driven argument is left out and the clock is never started, so the one-at-a-time
    // rule is tested apart from the clock.
    k.media.playAudio(a, 0);
    k.media.playAudio(b, 0);
    expect([k.players.of(a).playing(), k.players.of(b).playing()]).toEqual([false, true]);
    k.media.stopEffectChannelSound();
    expect(k.players.of(b).playing()).toBe(false);
  });

  it('a spanning video the user paused stays user-controlled across its span and leaves the mark after it', () => {
    const v = video('v', { extraSlides: 2 });
    // Starting on slide 3 with two extra slides, the video covers 3, 4 and 5. Slide 4 must
    // therefore keep the mark, and slide 6 is the first one past the span.
    const k = mediaKit(slidesWith({ 3: { videos: [v] } }));
    k.at(3, 0, 0);
    const player = k.players.of(v);
    player.userDid('pause');
    expect(k.media.userControlledVideos).toEqual([player]);
    k.at(4, 0, 0);
    expect(k.media.userControlledVideos).toEqual([player]);
    k.at(6, 0, 0);
    expect(k.media.userControlledVideos).toEqual([]);
  });

  it('a user play fires videoStartedByUserEvent, as does a start that is not clock-driven', () => {
    const v = video('v');
    const k = mediaKit(slidesWith({ 1: { videos: [v] } }));
    const started: unknown[] = [];
    k.media.videoStartedByUserEvent().addHandler((p) => void started.push(p));
    k.at(1, 0, 0);
    k.players.of(v).userDid('play');
    k.media.playVideo(v, k.clock.timestamp(), null, false);
    // The same player is expected twice: once for the user's play on the player itself, once for
    // the playVideo call with clockDriven false.
    expect(started).toEqual([k.players.of(v), k.players.of(v)]);
  });

  it('keeps one playback per clip when the slide is reached after the clip was started', () => {
    const a = video('a', { resourceId: 'shared' });
    const b = video('b', { resourceId: 'shared' });
    const k = mediaKit(slidesWith({ 1: { videos: [a, b] } }));
    k.at(0, 0, 0);
    // Asking for the playback while still on slide 0 creates it before the clip's slide is
    // reached. Arriving there must reuse that object, or whatever state it had gathered would be
    // lost.
    const early = k.media.getVideoPlayback(a);
    k.at(1, 0, 0);
    expect(k.media.getVideoPlayback(a)).toBe(early);
    expect(k.media.getVideoPlayback(b)).not.toBe(early);
    // Two clips of one resource share a player but keep separate playbacks, so state must not be
    // looked up by resource alone.
    expect(k.media.getVideoPlayback(b).player).toBe(early.player);
  });

  it('before activation a clock-driven video is only noted; activation starts it where the clock is', () => {
    const v = video('v', { extraSlides: 0 });
    const k = mediaKit(slidesWith({ 1: { videos: [v] } }), { activate: false });
    k.at(1, 0, 0);
    k.media.playVideo(v, k.clock.timestamp(), null, true);
    expect(k.players.of(v).playing()).toBe(false);
    // The clock moves from 0 to 2 between the call and the activation. The expected start
    // timestamp is (1, 0, 2), so it comes from the clock at activation and not from the one passed
    // to playVideo.
    k.at(1, 0, 2);
    k.media.activate();
    expect(k.players.of(v).playing()).toBe(true);
    expect(k.media.getVideoPlayback(v).startTimestamp()).toEqual(new Timestamp(1, 0, 2));
  });

  it('on a phone activation unlocks the video with the blank source inside the gesture', () => {
    const v = video('v', { extraSlides: 0 });
    const k = mediaKit(slidesWith({ 1: { videos: [v] } }), { activate: false, platform: { onMobileDevice: true } });
    k.at(1, 0, 0);
    k.media.playVideo(v, k.clock.timestamp(), null, true);
    k.media.activate();
    // Mobile browsers tie the right to play to a user gesture, so play has to be called before
    // activate() returns. The clip's own file is set only when the timers run, and takeLog()
    // empties the log in between to keep the two phases apart.
    expect(k.players.of(v).takeLog()).toEqual(['setSource ', 'play']);
    k.timers.advance(0);
    expect(k.players.of(v).takeLog()).toEqual(['setSource clip.mp4', 'play']);
  });

  it('stopAllRegisteredMedia stops every clock-driven playback', () => {
    const s = sound('s', { extraSlides: 0 });
    const v = video('v', { extraSlides: 0 });
    const k = mediaKit(slidesWith({ 1: { sounds: [s], videos: [v] } }));
    k.at(1, 0, 0);
    k.media.playAudio(s, null, true);
    k.media.playVideo(v, k.clock.timestamp(), null, true);
    k.media.stopAllRegisteredMedia();
    expect([k.players.of(s).playing(), k.players.of(v).playing()]).toEqual([false, false]);
    // Stopping must also take the playback out of the registry, not merely silence its player.
    expect(k.media.registry.contains(k.media.getAudioPlayback(s))).toBe(false);
  });
});

describe('MediaSlideSpanIndex', () => {
  it('lists on each slide its own clips and those spanning into it', () => {
    const a = video('a', { extraSlides: 1 });
    const b = video('b');
    const s = sound('s', { extraSlides: 5 });
    // With four slides, a covers 1 and 2, while s would reach slide 6 and is cut off at the last
    // one, 3, where it must still be listed.
    const k = mediaKit(slidesWith({ 1: { videos: [a], sounds: [s] }, 2: { videos: [b] } }, 4));
    const videos = buildVideoSpanIndex(k.presentation.slides());
    expect([0, 1, 2, 3].map((i) => videos.mediaOn(i).map((c) => c.id()))).toEqual([[], ['a'], ['a', 'b'], []]);
    // Slide 2 holds a and b, but a is on slide 1 too, so only b remains. An index of -1, as before
    // the first slide, gives an empty list.
    expect(videos.mediaOnlyOnSlide(2, 1).map((c) => c.id())).toEqual(['b']);
    expect(videos.mediaOnlyOnSlide(-1, 1)).toEqual([]);
    expect(buildAudioSpanIndex(k.presentation.slides()).mediaOn(3).map((c) => c.id())).toEqual(['s']);
  });
});

describe('MobileMediaPolicy', () => {
  it('lets only the clip whose scheduled play began last start by itself', () => {
    const a = sound('a', { plays: [[1, 1, 0]], extraSlides: 0, duration: 30 });
    const b = sound('b', { plays: [[1, 1, 2]], extraSlides: 0, duration: 30 });
    const k = mediaKit(slidesWith({ 1: { sounds: [a, b] } }), { policy: (p) => new MobileMediaPolicy(p) });
    // At time 3 both scheduled plays have begun, a at 0 and b at 2, so b is the latest and the
    // only one allowed to start by itself.
    k.at(1, 1, 3);
    k.clock.start();
    k.media.playAudio(a, null, true);
    k.media.playAudio(b, null, true);
    expect([k.players.of(a).playing(), k.players.of(b).playing()]).toEqual([false, true]);
    // A click is the user's own start.
    k.media.playAudio(a, null, false);
    expect(k.players.of(a).playing()).toBe(true);
  });
});
