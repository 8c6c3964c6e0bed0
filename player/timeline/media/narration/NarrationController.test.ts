/*
 * Checks the audio narration controller and its track players against a clock and timers moved by
 * hand and a fake media player that logs its commands. A case builds its tracks, calls setup,
 * moves the clock with at, and then reads the active tracks, the clock's holds or the media's log.
 * Media position and readiness are set directly on the fake, so clock, timers and media can drift
 * apart on purpose. Calling takeLog empties the log, which is why many cases call it once before
 * the step they examine.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Event } from '../../../core/Event';
import { Timestamp, type ITimestamp } from '../../../core/Timestamp';
import { AudioResource } from '../../../core/model/media/AudioResource';
import { AudioNarrationTrack } from '../../../core/model/narration/AudioNarrationTrack';
import { ManualTimers } from '../../../core/playback/testing/PlaybackFakes';
import { PresentationClock } from '../../../core/playback/PresentationClock';
import { FAKE_PAGE, FakeNarrationMediaPlayer } from './testing/FakeNarrationMediaPlayer';
import { AudioNarrationController } from './AudioNarrationController';
import { NarrationTrackPlayer } from './NarrationTrackPlayer';

// Every slide lasts 10 s, one step each: a timestamp's time is slide * 10 + offset.
const slides = { convertTimestampToTime: (t: ITimestamp) => t.slideIndex() * 10 + t.timeOffset() };

/**
 * Both ends are [slide, offset] pairs in step 0, so [0, 4] to [1, 3] runs from 4 s to 13 s. A null
 * source gives a track without a resource, which the cases about narration that cannot play need.
 */
function track(src: string | null, from: [number, number], to: [number, number]): AudioNarrationTrack {
  const resource = src === null ? null : new AudioResource('r-' + src, '', `<audio><source src="${src}" type="audio/mpeg"></audio>`);
  return new AudioNarrationTrack(resource, new Timestamp(from[0], 0, from[1]), new Timestamp(to[0], 0, to[1]));
}

/**
 * With mobile set, every track works on the one shared fake; otherwise each track gets a fake of
 * its own. The controller is activated before the clock has a position or is started, so each case
 * decides the order of those two steps itself.
 */
function setup(tracks: AudioNarrationTrack[], mobile = false) {
  const timers = new ManualTimers();
  const clock = new PresentationClock();
  const made: FakeNarrationMediaPlayer[] = [];
  const makePlayer = () => {
    const p = new FakeNarrationMediaPlayer();
    made.push(p);
    return p;
  };
  const shared = makePlayer();
  // Each call returns a fresh Event, so the handler the controller adds is never fired and the
  // volume stays at 0.5.
  const sound = { realVolume: () => 0.5, realVolumeChangedEvent: () => new Event<[]>() };
  const platform = { onMobileDevice: mobile, isAndroidStockBrowser: false, hasHostBridge: false };
  const controller = new AudioNarrationController(slides, clock, tracks, sound, {
    platform,
    timers,
    baseAddress: FAKE_PAGE,
    blankSource: '',
    shared,
    makePlayer,
  });
  controller.activate();
  const at = (slide: number, offset: number) => clock.setTimestamp(slide, 0, offset);
  const mediaOf = (t: AudioNarrationTrack) => controller.trackPlayerOf(t).mediaPlayer();
  return { timers, clock, controller, made, shared, at, mediaOf };
}

describe('narration track selection', () => {
  let a = track('a.mp3', [0, 0], [0, 5]);
  let b = track('b.mp3', [0, 4], [1, 3]);
  // The playback state is kept on the track object, so tracks reused between cases would carry
  // over the state of the case before.
  beforeEach(() => {
    a = track('a.mp3', [0, 0], [0, 5]);
    b = track('b.mp3', [0, 4], [1, 3]);
  });

  // Track a covers 0 to 5 s and b covers 4 to 13 s. At 4.5 s both are active, with the
  // later-starting b listed first; at 5.01 s only b is left.
  it.each([
    [[0, 0], ['a']],
    [[0, 4.5], ['b', 'a']],
    // Both ends count.
    [[0, 5], ['b', 'a']],
    [[0, 5.01], ['b']],
    [[1, 3], ['b']],
    [[1, 3.01], []],
  ])('at slide/offset %j the active tracks are %j', (pos, names) => {
    const { controller, at } = setup([b, a]);
    at(pos[0], pos[1]);
    const active = controller.activeTracks().map((t) => (t === a ? 'a' : 'b'));
    expect(active).toEqual(names);
    expect(a.playbackState()).toBe(names.includes('a') ? 'activated' : 'deactivated');
  });

  // At 6 s only b covers the clock. Going back to 4.5 s adds a without a slide change, so the tick
  // itself must start a's loading, and because the clock was started that loading holds it.
  it('a backward seek into the earlier track while the later is active activates the earlier and starts its loading', () => {
    const { controller, clock, at } = setup([a, b]);
    at(0, 0.5);
    at(0, 6);
    expect(controller.activeTracks()).toEqual([b]);
    clock.start();
    at(0, 4.5);
    expect(a.playbackState()).toBe('activated');
    // Its source is not there yet: the clock is held until it can play.
    expect(clock.buffering()).toBe(true);
    expect(controller.trackPlayerOf(a).isBuffering()).toBe(true);
  });

  // The first load request comes with the clock stopped and holds nothing. Starting the clock asks
  // again, this time with a hold, although the retry is already pending.
  it('with the clock stopped a track is activated but not played and loading holds nothing; starting holds it until the media can play', () => {
    const t = track('a.mp3', [0, 0], [0, 8]);
    const { clock, at, mediaOf, timers } = setup([t]);
    at(0, 1);
    expect(t.playbackState()).toBe('activated');
    expect(mediaOf(t).playing()).toBe(false);
    expect(clock.buffering()).toBe(false);
    clock.start();
    expect(clock.buffering()).toBe(true);
    expect(clock.running()).toBe(false);
    // The source is set only when the first retry fires, 300 ms after loading was asked for.
    timers.advance(300);
    const media = mediaOf(t);
    expect(media.src()).toBe('http://localhost/show/a.mp3');
    media.becomeReady();
    expect(clock.running()).toBe(true);
    expect(media.playing()).toBe(true);
    // Readiness releases the clock, whose state change calls play with offset 1, and that brings
    // the media to 1 s before it sounds.
    expect(media.currentTime()).toBe(1);
  });

  // Slide 0 has no tracks, so the check that all its tracks are loaded passes on an empty list in
  // the first tick. The value -1 means there is no slide to preload.
  it.each([
    [-1, []],
    [1, ['setSource c.mp3', 'load']],
  ])('entering a slide without tracks completes the preload check at once: next slide %d loads %j', (next, commands) => {
    const later = track('c.mp3', [1, 0], [1, 5]);
    const { controller, at, mediaOf, timers } = setup([later]);
    controller.preloadSlide(next);
    at(0, 0);
    timers.advance(300);
    expect(mediaOf(later).takeLog()).toEqual(commands);
  });
});

describe('narration track player alignment', () => {
  // [media position, offset asked, force, expected commands, clock waits]
  it.each([
    ['0.3 s behind, normal: left alone', 1.7, 2, false, [], false],
    ['0.3 s behind, forced: sought', 1.7, 2, true, ['seek 2'], false],
    ['0.02 s off, forced: sought', 1.98, 2, true, ['seek 2'], false],
    ['0.4 s ahead, normal: left alone', 2.4, 2, false, [], false],
    ['2 s ahead: sought back without a hold', 4, 2, false, ['seek 2'], false],
    ['0.8 s behind, normal: the clock waits', 1.2, 2, false, [], true],
  ])('%s', (_name, position, offset, force, commands, waits) => {
    // The clock is never moved here: synchronize is called directly, so only the gap between
    // offset and media position decides. The normal tolerance is 0.5 s and the forced one 0.01 s,
    // so 1.98 against 2 is sought only when forced.
    const t = track('a.mp3', [0, 0], [0, 9]);
    const { controller, clock, mediaOf } = setup([t]);
    const player = controller.trackPlayerOf(t);
    const media = mediaOf(t);
    // The source is in place beforehand; otherwise synchronize would set it and the log would hold
    // more than the alignment commands.
    media.setSource('a.mp3');
    media.takeLog();
    media.time = position;
    player.synchronize(offset, force, false);
    expect(media.takeLog()).toEqual(commands);
    expect(clock.hasWaitingObjectsOtherThan(null)).toBe(waits);
  });

  it('a wait ends when the media comes within 0.1 s of the target, or at the latest 0.5 s after it should have', () => {
    const t = track('a.mp3', [0, 0], [0, 9]);
    const { controller, clock, mediaOf, timers } = setup([t]);
    const player = controller.trackPlayerOf(t);
    const media = mediaOf(t);
    media.setSource('a.mp3');
    media.time = 1.2;
    player.synchronize(2, false, false);
    // The limit is 1000 * (2 - 1.2) + 500 = 1300 ms. The media stays at 1.2 s, so only the timer
    // can end this wait.
    timers.advance(1299);
    expect(clock.hasWaitingObjectsOtherThan(null)).toBe(true);
    timers.advance(1);
    expect(clock.hasWaitingObjectsOtherThan(null)).toBe(false);

    player.waitForMedia(4);
    // From 1.2 s the media gets to 3.8 s, still 0.2 s short of 4. The next 0.15 s leave 0.05 s,
    // under the 0.1 s limit, and no timer has moved meanwhile.
    media.advance(2.6);
    expect(clock.hasWaitingObjectsOtherThan(null)).toBe(true);
    media.advance(0.15);
    expect(clock.hasWaitingObjectsOtherThan(null)).toBe(false);
  });

  // When the sound begins, the clock is at 1.3 s and the media at 1 s, so the resync makes the
  // clock wait for 1.3. At 1.25 s the rest is below 0.1 s and the wait ends. The empty log proves
  // that the hold caused neither a pause nor a seek.
  it('a media that starts sounding late makes the clock wait, and plays on through the wait instead of restarting', () => {
    const t = track('a.mp3', [0, 0], [0, 9]);
    const { clock, mediaOf, at } = setup([t]);
    const media = mediaOf(t);
    media.setSource('a.mp3');
    media.ready = true;
    media.startsLate = true;
    clock.start();
    at(0, 1);
    // The element was told to play from 1 s; it begins only when the clock is at 1.3 s.
    at(0, 1.3);
    media.takeLog();
    media.startSounding();
    expect(clock.hasWaitingObjectsOtherThan(null)).toBe(true);
    expect(clock.running()).toBe(false);
    media.advance(0.25);
    expect(clock.running()).toBe(true);
    expect(media.takeLog()).toEqual([]);
    expect(media.playing()).toBe(true);
  });

  it('a pause while the media buffers leaves it alone; the end of buffering pauses it', () => {
    const t = track('a.mp3', [0, 0], [0, 9]);
    const { clock, mediaOf, at } = setup([t]);
    const media = mediaOf(t);
    media.setSource('a.mp3');
    media.ready = true;
    clock.start();
    at(0, 0);
    expect(media.playing()).toBe(true);
    media.setBuffering(true);
    expect(t.playbackState()).toBe('buffering');
    expect(clock.buffering()).toBe(true);
    media.takeLog();
    // The wish to play is dropped at once, but the pause command is put off until the element
    // stops buffering.
    clock.stop();
    expect(media.takeLog()).toEqual([]);
    media.setBuffering(false);
    expect(t.playbackState()).toBe('activated');
    // Then it is put back at the clock's offset, waiting for the clock.
    expect(media.takeLog()).toEqual(['pause', 'seek 0']);
  });

  // The page lies under /show/, so other/a.mp3 becomes /show/other/a.mp3 and is a different source
  // despite its ending, while /show/a.mp3 is the same file as a.mp3.
  it('sources are compared as absolute addresses, never by their ending', () => {
    const t = track('a.mp3', [0, 0], [0, 9]);
    const { controller, mediaOf } = setup([t]);
    const player = controller.trackPlayerOf(t) as NarrationTrackPlayer<FakeNarrationMediaPlayer>;
    const media = mediaOf(t);
    media.setSource('other/a.mp3');
    expect(player.hasSource()).toBe(false);
    media.setSource('/show/a.mp3');
    expect(player.hasSource()).toBe(true);
  });
});

describe('narration on a shared element', () => {
  // The clock at 7 s is 1.5 s into the second track, which starts at 5.5 s. A seek sent before the
  // switch would move the first track's source instead.
  it('activating the second track switches the source to its own before seeking', () => {
    const first = track('one.mp3', [0, 0], [0, 5]);
    const second = track('two.mp3', [0, 5.5], [1, 5]);
    const { clock, shared, at, timers } = setup([first, second], true);
    at(0, 0);
    clock.start();
    shared.setSource('one.mp3');
    shared.ready = true;
    shared.takeLog();
    at(0, 7);
    // The clock is held until the new source can play.
    expect(clock.running()).toBe(false);
    timers.advance(300);
    shared.becomeReady();
    expect(clock.running()).toBe(true);
    const log = shared.takeLog();
    const switched = log.indexOf('setSource two.mp3');
    expect(switched).toBeGreaterThanOrEqual(0);
    expect(log.indexOf('seek 1.5')).toBeGreaterThan(switched);
  });

  // The first track's retry is pending when the clock jumps to 6 s, and leaving the active set
  // must cancel it. Advancing 1500 ms goes past both the 300 ms retry and the 1000 ms mobile
  // resync.
  it('a retry pending for a track that stopped loading never loads its source over the next track', () => {
    const first = track('one.mp3', [0, 0], [0, 5]);
    const second = track('two.mp3', [0, 5.5], [1, 5]);
    const { controller, clock, shared, at, timers } = setup([first, second], true);
    clock.start();
    at(0, 0);
    at(0, 6);
    expect(controller.activeTracks()).toEqual([second]);
    shared.setSource('two.mp3');
    shared.takeLog();
    timers.advance(1500);
    expect(shared.takeLog()).not.toContain('setSource one.mp3');
    expect(shared.src()).toBe('http://localhost/show/two.mp3');
  });
});

describe('narration that cannot play never holds the clock', () => {
  it.each([
    ['a source that fails', 'broken.mp3'],
    ['a track whose resource is missing', null],
  ])('%s', (_name, src) => {
    const t = track(src, [0, 0], [0, 9]);
    const { clock, at, mediaOf, controller } = setup([t]);
    clock.start();
    at(0, 1);
    // A track without a resource counts as failed from its construction and never holds the clock,
    // so only the broken source has a hold to release. That source is set by hand first because an
    // error counts only while the element has this track's source.
    if (src) {
      expect(clock.buffering()).toBe(true);
      mediaOf(t).setSource(src);
      mediaOf(t).fail();
    }
    expect(clock.buffering()).toBe(false);
    expect(clock.running()).toBe(true);
    // Nor does a later wait or load.
    controller.trackPlayerOf(t).waitForMedia(5);
    controller.trackPlayerOf(t).startLoading(true);
    expect(clock.running()).toBe(true);
  });

  // No timer runs and the media does not move, so only the deactivation at 6 s, past the track's
  // end at 5 s, can have ended the wait.
  it('a track that leaves the active set ends its wait', () => {
    const t = track('a.mp3', [0, 0], [0, 5]);
    const { clock, at, controller, mediaOf } = setup([t]);
    mediaOf(t).setSource('a.mp3');
    at(0, 1);
    controller.trackPlayerOf(t).waitForMedia(4);
    expect(clock.hasWaitingObjectsOtherThan(null)).toBe(true);
    at(0, 6);
    expect(clock.hasWaitingObjectsOtherThan(null)).toBe(false);
    expect(t.playbackState()).toBe('deactivated');
  });
});
