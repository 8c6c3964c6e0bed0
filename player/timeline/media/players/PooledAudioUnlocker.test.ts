/*
 * Checks the lending of pooled audio elements: activating a player swaps in an element from a pool
 * of six, and deactivating it swaps the player's own back. The players reach the unlocker through
 * one shared activation event, so most tests just call activate() and deactivate() and then
 * compare element players and sources. Lending order matters, since pooledElements is indexed in
 * order of creation.
 */
import { Event } from '../../../core/Event';
import { AudioElementPool } from './AudioElementPool';
import { AudioPlayer } from './AudioPlayer';
import type { MediaElementPlayer } from './MediaElementPlayer';
import { PooledAudioUnlocker, UNLOCKED_AUDIO_ELEMENTS } from './PooledAudioUnlocker';
import { FakeMediaElement } from './testing/FakeMediaElement';
import { androidBrowserMedia, mediaEnvironment } from '../testing/mediaTestKit';

const BLANK = 'data:audio/wav;base64,UklGRg==';

function setup() {
  const env = mediaEnvironment(androidBrowserMedia);
  const pooledElements: FakeMediaElement[] = [];
  const pool = new AudioElementPool(
    UNLOCKED_AUDIO_ELEMENTS,
    () => {
      const element = new FakeMediaElement();
      pooledElements.push(element);
      return element as unknown as HTMLAudioElement;
    },
    env,
  );
  const activation = new Event<[unknown, boolean]>();
  const unlocker = new PooledAudioUnlocker({ audioPlayerActivationEvent: () => activation }, pool, BLANK);
  // Seven players are one more than the pool holds, so one activation must find it empty. The own
  // field is recorded before any swap, to tell a player's first element player from a lent one.
  const players = Array.from({ length: 7 }, (_, i) => {
    const element = new FakeMediaElement();
    element.src = `sound${i}.mp3`;
    const player = new AudioPlayer(element, env);
    player.activationChangeEvent().addHandler((p, active) => activation.dispatch(p, active));
    return { element, player, own: player.elementPlayer() };
  });
  return { pool, pooledElements, unlocker, players };
}

describe('PooledAudioUnlocker', () => {
  it('plays each pooled element once when activated, sounding nothing', () => {
    const { pooledElements, unlocker } = setup();
    unlocker.activate();
    expect(pooledElements.map((e) => [e.playCalls, e.src])).toEqual(Array(6).fill([1, '']));
  });

  it('lends six elements with the players sources; the seventh keeps its own until one comes back', () => {
    const { pool, pooledElements, players } = setup();
    for (const p of players) p.player.activate();
    const lent = players.slice(0, 6).map((p) => p.player.elementPlayer());
    expect(new Set(lent).size).toBe(6);
    expect(lent.every((ep, i) => ep !== players[i].own)).toBe(true);
    expect(pooledElements.map((e) => e.src)).toEqual(['sound0.mp3', 'sound1.mp3', 'sound2.mp3', 'sound3.mp3', 'sound4.mp3', 'sound5.mp3']);
    expect(players[6].player.elementPlayer()).toBe(players[6].own);
    expect(pool.size()).toBe(0);

    // A player that borrowed nothing gives nothing back.
    players[6].player.deactivate();
    // lend() stored no entry for the seventh player when the pool was empty, so takeBack() returns
    // before it touches the pool.
    expect(pool.size()).toBe(0);

    players[2].player.deactivate();
    expect(players[2].player.elementPlayer()).toBe(players[2].own);
    expect(pool.size()).toBe(1);
    // This activation reaches the unlocker only because the player was deactivated above:
    // activate() on an already active player dispatches nothing.
    players[6].player.activate();
    expect(players[6].player.elementPlayer()).toBe(lent[2]);
    expect(pooledElements[2].src).toBe('sound6.mp3');
  });

  it('the swaps carry volume and mute both ways', () => {
    const { players } = setup();
    const { player } = players[0];
    player.setVolume(0.4);
    player.mute(true);
    player.activate();
    const lent: MediaElementPlayer = player.elementPlayer();
    expect([lent.volume(), lent.muted()]).toEqual([0.4, true]);
    player.setVolume(0.7);
    player.mute(false);
    player.deactivate();
    // Both directions go through setElementPlayer, which copies from the element player being
    // replaced, so the 0.7 set on the lent one lands on the player's own element.
    expect([players[0].element.volume, players[0].element.muted]).toEqual([0.7, false]);
  });

  it('pauses a lent element that still plays when it comes back, and lets go of its media', () => {
    const { pooledElements, players } = setup();
    const { player } = players[0];
    player.activate();
    const element = pooledElements[0];
    element.becomePlayable();
    player.play();
    element.flush();
    expect(element.paused).toBe(false);
    player.deactivate();
    // takeBack() swaps first and pauses afterwards, so the player no longer listens when the lent
    // element stops and no user pause comes of it.
    expect([element.paused, element.src]).toEqual([true, BLANK]);
    expect(player.elementPlayer()).toBe(players[0].own);
  });

  it('lends a sound without a source of its own a silent element, not the last borrower file', () => {
    const { pooledElements, players } = setup();
    players[0].player.activate();
    players[0].player.deactivate();
    // These five must take the elements that were never lent, which relies on the pool handing out
    // a returned element after the others.
    for (const p of players.slice(1, 6)) p.player.activate();
    // The one free element is the one sound0 gave back.
    const silent = players[6];
    silent.element.src = '';
    silent.player.activate();
    expect(silent.player.src()).toBe(BLANK);
    expect(pooledElements[0].src).toBe(BLANK);
  });
});
