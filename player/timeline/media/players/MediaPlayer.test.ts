/*
 * Checks how MediaPlayer tells its own commands from what is done directly on the media element,
 * and how it behaves across element swaps and platforms. The tests act on the player or on the
 * fake element, then flush the element or advance the timers so that the notifications arrive, and
 * compare what the handlers recorded.
 */
import { AudioElementPlayer } from './AudioElementPlayer';
import { AudioPlayer } from './AudioPlayer';
import { FakeMediaElement } from './testing/FakeMediaElement';
import { mediaEnvironment, settle } from '../testing/mediaTestKit';

function setup() {
  const element = new FakeMediaElement();
  const env = mediaEnvironment();
  const player = new AudioPlayer(element, env);
  const actions: string[] = [];
  player.userActionEvent().addHandler((_p, action) => void actions.push(action));
  element.becomePlayable();
  element.flush();
  return { element, env, timers: env.timers, player, actions };
}

describe('MediaPlayer user actions', () => {
  it('with the element controls, a pause by the user is reported and one through the player is not', () => {
    const { element, player, actions } = setup();
    player.setControlsEnabled(true);
    // A play started on the controls.
    element.play();
    element.flush();
    element.pause();
    element.flush();
    // The play arrived with playRequested false, so it counts as the user's. The pause after it
    // adds nothing: onPlayerStateChange reports 'pause' only while playRequested is true, and it
    // resets that flag from playing() after each state change.
    expect(actions).toEqual(['play']);
    actions.length = 0;
    player.play();
    element.flush();
    player.pause();
    element.flush();
    expect(actions).toEqual([]);
    player.play();
    element.flush();
    // This play was asked for through the player and nothing has cleared the request since, so the
    // paused state counts as the user's.
    element.pause();
    element.flush();
    expect(actions).toEqual(['pause']);
  });

  it('tells its own seeks from the user seeks by the 200 ms after its last command', () => {
    const { element, timers, player, actions } = setup();
    timers.advance(1000);
    player.seek(10);
    // 150 ms after the command is still within the 200 ms window, so the seek notification passes
    // as its echo. At the next one at least 1000 ms have gone by and it counts as the user's.
    timers.advance(150);
    element.flush();
    expect(actions).toEqual([]);
    timers.advance(1000);
    element.currentTime = 20;
    element.flush();
    expect(actions).toEqual(['seek']);
  });

  it.each([false, true])('a new source set through the player pauses without a user pause (element controls %s)', (controls) => {
    const { element, player, actions } = setup();
    player.setControlsEnabled(controls);
    player.play();
    element.flush();
    // setSource holds commanding true while it runs and then takes playRequested from playing().
    // The second step covers a pause notification that arrives only at the flush, when commanding
    // is false again.
    player.setSource('other.wav');
    element.flush();
    expect([element.paused, player.playing(), actions]).toEqual([true, false, []]);
    player.play();
    element.becomePlayable();
    element.flush();
    expect([player.state(), actions]).toEqual(['playing', []]);
  });

  it('a play the browser refused is no user pause, and is announced for a retry', async () => {
    const { element, player, actions } = setup();
    player.setControlsEnabled(true);
    element.playAnswer = 'NotAllowedError';
    const refused: unknown[] = [];
    player.playRefusedEvent().addHandler((p) => void refused.push(p));
    player.play();
    element.flush();
    await settle();
    expect([refused, actions, player.playing(), player.state()]).toEqual([[player], [], false, 'paused']);
    // The retry inside a tap plays.
    element.playAnswer = 'ok';
    player.play();
    element.flush();
    expect([player.state(), actions]).toEqual(['playing', []]);
  });

  it('reports buffering changes and state changes with the facade as their subject', () => {
    const { element, timers, player } = setup();
    const seen: string[] = [];
    player.stateChangeEvent().addHandler((p, previous) => void seen.push(`${previous}>${p.state()}`));
    player.bufferingChangeEvent().addHandler((p) => void seen.push('buffering ' + p.buffering()));
    element.networkState = 2;
    player.playFrom(0);
    element.flush();
    timers.advance(1000);
    // 'playing>buffering' comes before 'buffering true' because onPlayerStateChange dispatches in
    // that order. Going from paused to playing brings no buffering event, as neither state is
    // buffering.
    expect(seen).toEqual(['paused>playing', 'playing>buffering', 'buffering true']);
  });

  it('fires its activation change only when the flag changes', () => {
    const { player } = setup();
    const seen: boolean[] = [];
    player.activationChangeEvent().addHandler((_p, active) => void seen.push(active));
    player.activate();
    player.activate();
    player.deactivate();
    expect(seen).toEqual([true, false]);
  });
});

describe('MediaPlayer element swap', () => {
  it('carries volume and mute to the new element and follows only the new one', () => {
    const { element, env, player } = setup();
    player.setVolume(0.4);
    player.mute(true);
    const next = new FakeMediaElement();
    const nextPlayer = new AudioElementPlayer(next, env);
    player.setElementPlayer(nextPlayer);
    expect([next.volume, next.muted]).toEqual([0.4, true]);
    let changes = 0;
    player.stateChangeEvent().addHandler(() => void changes++);
    player.play();
    element.play();
    element.flush();
    // The swap unsubscribed from the old element's player, so its play goes unheard, and the new
    // element has not been flushed yet.
    expect(changes).toBe(0);
    next.becomePlayable();
    next.flush();
    expect(changes).toBe(1);
    expect(player.state()).toBe('playing');
  });
});

describe('MediaPlayer load', () => {
  it.each([
    ['desktop', {}, [0, 1]],
    ['Android', { isAndroid: true, onMobileDevice: true }, [1, 0]],
    ['iOS 7', { isIos: true, isIos7OrNewer: true }, [1, 0]],
    ['iOS 8', { isIos: true, isIos7OrNewer: true, isIos8OrNewer: true }, [0, 1]],
  ])('on %s starts and pauses, or loads', (_name, platform, [plays, loads]) => {
    const element = new FakeMediaElement();
    const player = new AudioPlayer(element, mediaEnvironment(platform));
    // On iOS 7 the iOS 8 flag is missing, so load() goes through playAndPause(): one play and no
    // load. Whichever way is taken, the element must end up paused.
    player.load();
    expect([element.playCalls, element.loadCalls, element.paused]).toEqual([plays, loads, true]);
  });
});
