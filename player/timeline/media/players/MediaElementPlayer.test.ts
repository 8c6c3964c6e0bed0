/*
 * Drives MediaElementPlayer, and briefly its audio and video kinds, over a fake element and
 * hand-driven timers, so stalls, seeks and readiness can be stepped through without a browser. A
 * test changes the fake element, calls flush() to let its notifications reach the player, and
 * advances the timers to run the 500 ms buffering watch, the 2000 ms readiness poll or the iOS
 * position guard. The order matters: a change that is not flushed has not yet been heard by the
 * player, and several cases depend on that gap. Assertions then read the player's state, the
 * positions written into the element and the number of timers still pending.
 */
import { AudioElementPlayer } from './AudioElementPlayer';
import { MediaElementPlayer, mediaPlayerReadyEvent } from './MediaElementPlayer';
import { VideoElementPlayer } from './VideoElementPlayer';
import { FakeMediaElement, LateSeekElement } from './testing/FakeMediaElement';
import { mediaEnvironment, settle } from '../testing/mediaTestKit';
import type { MediaPlatform } from './MediaElement';

/**
 * The platform flags given here select the browser-specific branches. The handler is added after
 * construction, so `states` holds later changes and not the initial 'paused'.
 */
function setup(platform: Partial<MediaPlatform> = {}) {
  const element = new FakeMediaElement();
  const env = mediaEnvironment(platform);
  const player = new MediaElementPlayer(element, env);
  const states: string[] = [];
  player.stateChangeEvent().addHandler((p) => void states.push(p.state()));
  return { element, timers: env.timers, player, states };
}

/** A player whose media is known and playing at `from` seconds. */
function playing(from = 0, platform: Partial<MediaPlatform> = {}) {
  // The order prepares the buffering watch. The first flush reaches the can-play point and makes
  // the player ready, without which checkBuffering returns early. Network state 2 keeps it out of
  // the NETWORK_IDLE branch, and the last flush delivers the play event it also waits for.
  const s = setup(platform);
  s.element.becomePlayable();
  s.element.flush();
  s.element.networkState = 2;
  s.player.playFrom(from);
  s.element.flush();
  return s;
}

describe('MediaElementPlayer seeks', () => {
  it('a seek before the metadata is reported at once and applied at the can-play point', () => {
    const { element, player } = setup();
    player.seek(12);
    // Before the can-play point currentTime() answers from the pending seek, so the caller sees 12
    // while the element has been given nothing.
    expect(player.currentTime()).toBe(12);
    expect(element.seeks).toEqual([]);
    element.becomePlayable();
    element.flush();
    expect(element.currentTime).toBe(12);
    expect(player.currentTime()).toBe(12);
  });

  it('a held seek is put back while the stream strays more than a second, then dropped', () => {
    const { element, timers, player, states } = playing(10);
    player.seekAndHold(30);
    element.flush();
    // The target 30 lies 1.5 s ahead of 28.5, more than the 1 s slack, so the next tick writes 30
    // back and counts as a stall.
    element.moveTo(28.5);
    timers.advance(500);
    expect(element.currentTime).toBe(30);
    expect(player.state()).toBe('buffering');
    // Now 30 - 30.4 is below the slack, so the target is dropped. The position also differs from
    // the 28.5 seen at the last tick, which ends the stall.
    element.moveTo(30.4);
    timers.advance(500);
    expect(player.state()).toBe('playing');
    // Dropped: a later jump back is left alone.
    element.moveTo(20);
    timers.advance(500);
    expect(element.currentTime).toBe(20);
    expect(states).toEqual(['playing', 'buffering', 'playing']);
  });

  it('a held target the media played past while the network rested is dropped, not put back when loading resumes', () => {
    const { element, timers, player } = setup();
    // Without metadata the seek is only remembered. When the media can play, onCanPlay seeks to
    // 0.03 and restores the held target afterwards, because seek() clears it.
    player.seekAndHold(0.03);
    player.play();
    element.becomePlayable();
    element.flush();
    expect(element.currentTime).toBe(0.03);
    // An idle network makes checkBuffering return early, but the held target is checked before
    // that return. The tick at 0.5 therefore already drops 0.03.
    element.networkState = 1;
    for (const t of [0.5, 1, 1.5, 1.9]) {
      element.moveTo(t);
      timers.advance(500);
    }
    element.networkState = 2;
    element.moveTo(2.3);
    timers.advance(500);
    expect(element.currentTime).toBe(2.3);
    // `seeks` records positions written to the element, not those reached through moveTo, so a
    // single entry proves nothing was put back.
    expect(element.seeks).toEqual([0.03]);
    expect(player.state()).toBe('playing');
  });

  // seek() returns on a non-finite number before it touches the element, so the position stays at
  // 5.
  it.each([NaN, Infinity])('a seek to %s writes nothing into the element', (t) => {
    const { element, player } = playing(5);
    player.seek(t);
    expect(element.currentTime).toBe(5);
  });
});

describe('MediaElementPlayer on iOS 7', () => {
  it('puts the position back when play makes it jump back, and watches for four turns at most', () => {
    for (const jumpsBack of [true, false]) {
      const { element, timers, player } = setup({ isIos: true, isIos7OrNewer: true, onMobileDevice: true });
      element.becomePlayable();
      element.flush();
      // No flush follows this seek, so no seeking notification clears the remembered position and
      // play() hands 10 to the guard.
      player.seek(10);
      player.play();
      if (jumpsBack) element.moveTo(2);
      // The guard is a 0 ms interval. With the jump, it finds 2 below 10, writes 10 and stops;
      // without it, the guard gives up on its fourth run.
      timers.advance(0);
      expect(element.currentTime).toBe(10);
      // Only the buffering watch is left.
      expect(timers.pending()).toBe(1);
    }
  });

  it('a seek made while playing is not put back on a later play: the position the reader chose stays', () => {
    const { element, timers, player } = playing(0, { isIos: true, isIos7OrNewer: true, onMobileDevice: true });
    // Lets the guard started by the first play run out, so that it cannot interfere with the seeks
    // below.
    timers.advance(0);
    player.seek(30);
    // This flush delivers the seeking notification, which clears the remembered 30. If it were
    // still kept, the later play() would guard 30 and undo the move to 2.
    element.flush();
    element.moveTo(31);
    player.pause();
    element.flush();
    // The reader drags the element's own control back.
    element.currentTime = 2;
    element.flush();
    player.play();
    timers.advance(0);
    expect(element.currentTime).toBe(2);
    expect(element.seeks).toEqual([0, 30, 2]);
  });
});

describe('MediaElementPlayer on iOS 7, replaying', () => {
  it('a replay from the end plays from the start: the guard keeps the start, not the end still read', () => {
    const element = new LateSeekElement();
    const env = mediaEnvironment({ isIos: true, isIos7OrNewer: true, onMobileDevice: true });
    const player = new MediaElementPlayer(element, env);
    // The media is one second long, so a guard that trusted the element's reading after the end
    // would hold a position near 1 instead of 0.
    element.loadMetadata(1);
    element.becomePlayable();
    element.flush();
    player.play();
    element.flush();
    element.reachEnd();
    element.flush();
    player.replay();
    element.flush();
    env.timers.advance(0);
    // For ended media replay() writes no position itself; it only tells the guard to keep 0. The
    // one recorded seek is thus the element's own return to its start.
    expect(element.seeks).toEqual([0]);
    expect(element.currentTime).toBe(0);
  });
});

describe('MediaElementPlayer buffering watch', () => {
  it('a playing element whose position stands for one period turns buffering, and playing when it moves', () => {
    const { element, timers, player } = playing(0);
    // The first tick compares 0.4 with 0 and sees movement; the second compares 0.4 with 0.4 and
    // reports a stall. One unchanged period is enough.
    element.moveTo(0.4);
    timers.advance(500);
    expect(player.state()).toBe('playing');
    timers.advance(500);
    expect(player.state()).toBe('buffering');
    element.moveTo(1.2);
    timers.advance(500);
    expect(player.state()).toBe('playing');
  });

  it('an idle network clears a stall', () => {
    const { element, timers, player } = playing(0);
    timers.advance(1000);
    expect(player.state()).toBe('buffering');
    // 1 is NETWORK_IDLE: the watch then clears the stall even though the position has still not
    // moved.
    element.networkState = 1;
    timers.advance(500);
    expect(player.state()).toBe('playing');
  });

  it('runs from play until pause, stop or the end', () => {
    for (const finish of ['pause', 'stop', 'end'] as const) {
      const { element, timers, player } = playing(0);
      // The media is already ready, so no readiness poll runs and the single pending timer is the
      // buffering watch.
      expect(timers.pending()).toBe(1);
      if (finish === 'pause') player.pause();
      else if (finish === 'stop') player.stop();
      else element.reachEnd();
      // pause() and stop() do not update the state themselves; it changes when the element's
      // notification arrives.
      element.flush();
      expect(timers.pending()).toBe(0);
      expect(player.state()).toBe(finish === 'end' ? 'ended' : 'paused');
    }
  });
});

describe('MediaElementPlayer state', () => {
  it('follows the element through play, pause, end and error', () => {
    const { element, player, states } = playing(0);
    player.pause();
    element.flush();
    player.play();
    element.flush();
    element.reachEnd();
    element.flush();
    // The end notification withdraws the play request, so playing() is false although nobody
    // called pause().
    expect(player.playing()).toBe(false);
    element.fail();
    element.flush();
    expect(states).toEqual(['playing', 'paused', 'playing', 'ended', 'error']);
    player.play();
    // The two calls come from playFrom and the play after the pause. An element in error counts as
    // unusable, so this third play() returns without reaching it.
    expect(element.playCalls).toBe(2);
  });

  it('an element that gave up on all its sources reports error', () => {
    const { element, player } = setup();
    // No error object is set here. The error notice while the network state is 3 marks the sources
    // as failed, and that pair alone yields 'error'.
    element.networkState = 3;
    element.emit('error');
    expect(player.state()).toBe('error');
  });

  it('with the element controls shown, the element paused flag decides', () => {
    const { element, player } = playing(0);
    player.setControlsEnabled(true);
    // The element is paused directly, so the player's own play request still stands. With the
    // controls hidden, that request would decide and the state would remain 'playing'.
    element.pause();
    element.flush();
    expect(player.state()).toBe('paused');
    element.play();
    element.flush();
    expect(player.state()).toBe('playing');
  });

  it('after dispose, listeners are gone and the element is out of reach', () => {
    const { element, timers, player } = playing(0);
    player.dispose();
    expect(player.state()).toBe('disposed');
    expect(element.listenerCount()).toBe(0);
    expect(timers.pending()).toBe(0);
    expect(() => player.mediaElementOf()).toThrow('media player was disposed');
    // Getters give neutral values after disposal instead of throwing; only direct access to the
    // element throws.
    expect([player.currentTime(), player.volume(), player.src()]).toEqual([0, 1, '']);
  });

  it('reports the buffered fraction of known media, rounded to three decimals', () => {
    const { element, player } = setup();
    element.ranges = [
      [0, 10],
      [20, 25],
    ];
    expect(player.bufferedFraction()).toBe(0);
    element.loadMetadata(60);
    // The ranges add up to 10 + 5 = 15 of 60 seconds, hence 0.25. Below, 1 / 7 = 0.1428… rounds to
    // 0.143.
    expect(player.bufferedFraction()).toBe(0.25);
    element.duration = 7;
    element.ranges = [[0, 1]];
    expect(player.bufferedFraction()).toBe(0.143);
  });

  it('clamps the volume and fires only on change', () => {
    const { element, player } = setup();
    const seen: number[] = [];
    player.volumeChangeEvent().addHandler((p) => void seen.push(p.volume()));
    // 1.4 is clamped to 1, which the element already has, so no event fires. The repeated 0.3 is
    // dropped for the same reason, and -2 becomes 0.
    player.setVolume(1.4);
    player.setVolume(0.3);
    player.setVolume(0.3);
    player.setVolume(-2);
    expect(seen).toEqual([0.3, 0]);
    expect(element.volume).toBe(0);
  });

  it('fires position changes only when the time moved', () => {
    const { element, player } = playing(0);
    let count = 0;
    player.positionChangeEvent().addHandler(() => void count++);
    for (const t of [1, 1, 2]) {
      element.moveTo(t);
      element.flush();
    }
    expect(count).toBe(2);
  });
});

describe('MediaElementPlayer sources', () => {
  const source = (src: string, type: string) => ({ src: () => src, type: () => type });

  it('takes the first source the element can play and starts over its readiness', () => {
    const { element, player } = playing(0);
    // The Ogg type is refused and the first MPEG source wins, so b.mp3 is never tried. The running
    // playback is paused before the address changes.
    expect(player.setSource([source('a.ogg', 'audio/ogg'), source('a.mp3', 'audio/mpeg'), source('b.mp3', 'audio/mpeg')])).toBe(true);
    expect(element.src).toBe('a.mp3');
    expect(player.playing()).toBe(false);
    expect(player.readyToPlay()).toBe(false);
    // The can-play listener removes itself once it has run, so setSource has to attach it again
    // for this second readiness to be noticed.
    element.becomePlayable();
    element.flush();
    expect(player.readyToPlay()).toBe(true);
  });

  it('a list without a playable type leaves the source as it was', () => {
    const { element, player } = setup();
    element.src = 'old.mp3';
    // The choice is made before anything is reset, so a refused list leaves the player's readiness
    // untouched as well.
    expect(player.setSource([source('a.ogg', 'audio/ogg')])).toBe(false);
    expect(element.src).toBe('old.mp3');
  });
});

describe('MediaElementPlayer readiness', () => {
  it('polls until the media can play, and fires readyToPlay once', () => {
    const { element, timers, player } = setup();
    let fired = 0;
    player.readyToPlayEvent().addHandler(() => void fired++);
    // Asking is not a plain read: a negative answer starts the poll, which is the one pending
    // timer.
    expect(player.readyToPlay()).toBe(false);
    expect(timers.pending()).toBe(1);
    element.becomePlayable();
    element.flush();
    expect(timers.pending()).toBe(0);
    expect(player.readyToPlay()).toBe(true);
    expect(fired).toBe(1);
  });

  it('stops polling on stop and on a new source', () => {
    for (const end of ['stop', 'source'] as const) {
      const { timers, player } = setup();
      player.readyToPlay();
      if (end === 'stop') player.stop();
      else player.setSource('next.mp3');
      timers.advance(10000);
      // stop() leaves no timer. A new source cancels the old poll and its own readiness check
      // starts another, so exactly one remains rather than two.
      expect(timers.pending()).toBe(end === 'stop' ? 0 : 1);
    }
  });

  it('on a phone, an element idle at two checks is kicked without becoming audible', () => {
    const { element, timers, player } = setup({ onMobileDevice: true, isAndroid: true });
    element.networkState = 1;
    // The first check only records the idle network; the poll 2000 ms later finds it idle again
    // and kicks the element.
    expect(player.readyToPlay()).toBe(false);
    timers.advance(2000);
    // Read before the next readyToPlay(), since that call runs the check again and may kick once
    // more.
    expect(element.playCalls).toBe(1);
    expect(element.paused).toBe(true);
    expect(player.readyToPlay()).toBe(true);
    element.flush();
    expect(player.state()).toBe('paused');
    expect(timers.pending()).toBe(0);
  });

  it('in the host app the kick does not count as ready', () => {
    const { element, timers, player } = setup({ onMobileDevice: true, hasHostBridge: true });
    element.networkState = 1;
    player.readyToPlay();
    timers.advance(2000);
    expect(element.playCalls).toBe(1);
    // With the host bridge the kick is still given, but readiness waits for the can-play point and
    // enough data.
    expect(player.readyToPlay()).toBe(false);
  });

  it('announces every player that reaches the can-play point', () => {
    const { element, player } = setup();
    const seen: MediaElementPlayer[] = [];
    const handler = (p: MediaElementPlayer) => void seen.push(p);
    mediaPlayerReadyEvent.addHandler(handler);
    element.becomePlayable();
    element.flush();
    // The event is shared by the whole module, so a handler left behind would also hear the
    // players of later tests.
    mediaPlayerReadyEvent.removeHandler(handler);
    expect(seen).toEqual([player]);
  });
});

describe('MediaElementPlayer play promise', () => {
  it('a refused play counts as paused and is announced', async () => {
    const { element, timers, player, states } = setup();
    element.becomePlayable();
    element.flush();
    element.playAnswer = 'NotAllowedError';
    let refused = 0;
    player.playRefusedEvent().addHandler(() => void refused++);
    player.play();
    // The refusal arrives through the rejected promise, so its handler has to run before the
    // results are read. It withdraws the play request and stops the buffering watch.
    await settle();
    expect([player.playing(), player.state(), refused, timers.pending()]).toEqual([false, 'paused', 1, 0]);
    // No "play" notification came, so the state never left "paused".
    expect(states).toEqual([]);
  });

  it('an interrupted play (AbortError) changes nothing', async () => {
    const { element, timers, player } = setup();
    element.becomePlayable();
    element.flush();
    element.playAnswer = 'AbortError';
    let refused = 0;
    player.playRefusedEvent().addHandler(() => void refused++);
    player.play();
    await settle();
    // The request survives an interruption, and the one pending timer is the buffering watch that
    // play() started.
    expect([player.playing(), refused, timers.pending()]).toEqual([true, 0, 1]);
  });
});

describe('kinds of element player', () => {
  it('the audio player of the Android stock browser nudges a paused sound after a seek settles, and swallows the echo', () => {
    const element = new FakeMediaElement();
    const env = mediaEnvironment({ onMobileDevice: true, isAndroid: true, isAndroidStockBrowser: true });
    const player = new AudioElementPlayer(element, env);
    element.becomePlayable();
    element.flush();
    player.seek(5);
    element.flush();
    // Neither the seek nor its first notifications may start playback; the nudge is expected only
    // after the 150 ms and the position update below.
    expect(element.playCalls).toBe(0);
    env.timers.advance(150);
    element.moveTo(5);
    element.flush();
    expect([element.playCalls, element.paused]).toEqual([1, true]);
    expect(player.state()).toBe('paused');
  });

  it('an iOS video asked to play plays again when a sound becomes ready', () => {
    const env = mediaEnvironment({ isIos: true, onMobileDevice: true, hasHostBridge: true });
    const videoElement = new FakeMediaElement();
    const video = new VideoElementPlayer(videoElement, env);
    videoElement.becomePlayable();
    videoElement.flush();
    video.play();
    const audioElement = new FakeMediaElement();
    // No reference is needed: the constructor attaches listeners to the element, and reaching the
    // can-play point announces the player through the shared ready event.
    new AudioElementPlayer(audioElement, env);
    audioElement.becomePlayable();
    audioElement.flush();
    // One call comes from video.play(), the other from the sound becoming ready. Timers are not
    // advanced, so the buffering watch cannot have caused it.
    expect(videoElement.playCalls).toBe(2);
    video.dispose();
  });
});
