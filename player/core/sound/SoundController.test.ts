/*
 * Checks the sound controller's levels, its events and its sharing of players, using fake media
 * parts. The volume tests collect events in one ordered log, often emptied after the setup so that
 * only the step under test is compared. The player tests ask for players through small items and
 * read the volume and playing state off the fakes.
 */
import { FakePooledPlayer, fakeSoundMediaParts } from './testing/FakePooledPlayer';
import { SoundController } from './SoundController';

/**
 * Without a volume the method is missing altogether rather than returning undefined, so the
 * controller meets an item that has no volume of its own.
 */
function item(resourceId: string, volume?: number) {
  return { resource: () => ({ id: () => resourceId }), ...(volume === undefined ? {} : { volume: () => volume }) };
}

function recordedController() {
  const sound = new SoundController(fakeSoundMediaParts());
  const log: string[] = [];
  sound.volumeChangedEvent().addHandler(() => void log.push('volume'));
  // Reads the level while the event is being dispatched, so the log also proves that the new value
  // is in place before handlers run.
  sound.realVolumeChangedEvent().addHandler(() => void log.push('real ' + sound.realVolume()));
  sound.muteStateToggledEvent().addHandler(() => void log.push('mute ' + sound.muted()));
  return { sound, log };
}

describe('SoundController volume and mute', () => {
  it('starts at full volume, not muted', () => {
    const { sound } = recordedController();
    expect([sound.volume(), sound.muted(), sound.realVolume()]).toEqual([1, false, 1]);
  });

  it('a volume change fires the real volume change first, then the volume change', () => {
    const { sound, log } = recordedController();
    sound.setVolume(0.5);
    expect(log).toEqual(['real 0.5', 'volume']);
  });

  it('while muted a volume change fires only the volume change and players stay silent', () => {
    const { sound, log } = recordedController();
    const player = sound.audioPlayer(item('a1')) as FakePooledPlayer;
    sound.mute(true);
    // Drops the entries made by muting, leaving only those of the volume change.
    log.length = 0;
    sound.setVolume(0.5);
    expect(log).toEqual(['volume']);
    expect(player.volume()).toBe(0);
    // The stored volume is now 0.5, but the real volume stays 0 while muted, which is why no real
    // entry was logged.
    expect(sound.realVolume()).toBe(0);
  });

  it('mute with volume 0 fires only the toggle', () => {
    const { sound, log } = recordedController();
    sound.setVolume(0);
    log.length = 0;
    sound.mute(true);
    // The real volume was already 0, so muting does not change it and only the switch is
    // announced.
    expect(log).toEqual(['mute true']);
  });

  it('unchanged values fire nothing', () => {
    const { sound, log } = recordedController();
    sound.setVolume(1);
    sound.mute(false);
    expect(log).toEqual([]);
  });

  // NaN is listed because every ordering comparison with it is false, so a check for below 0 or
  // above 1 alone would let it through.
  it.each([1.2, -0.1, NaN])('setVolume(%s) raises and changes nothing', (v) => {
    const { sound, log } = recordedController();
    expect(() => sound.setVolume(v)).toThrow('Sound volume is out of range');
    expect(sound.volume()).toBe(1);
    expect(log).toEqual([]);
  });

  it('unmuting brings players back to item volume times the real volume', () => {
    const { sound, log } = recordedController();
    sound.setVolume(0.8);
    const player = sound.videoPlayer(item('v1', 0.5)) as FakePooledPlayer;
    // 0.8 times 0.5 is 0.4, compared loosely because of floating-point rounding.
    expect(player.volume()).toBeCloseTo(0.4);
    sound.mute(true);
    expect(player.volume()).toBe(0);
    log.length = 0;
    sound.mute(false);
    // Here the toggle comes before the real volume, while a volume change announces the real
    // volume first.
    expect(log).toEqual(['mute false', 'real 0.8']);
    expect(player.volume()).toBeCloseTo(0.4);
  });
});

describe('SoundController players', () => {
  it('shares one player per resource, at the volume of the item that asked first', () => {
    const { sound } = recordedController();
    const first = sound.audioPlayer(item('shared', 0.5));
    const second = sound.audioPlayer(item('shared', 1));
    expect(second).toBe(first);
    // The second item asks for 1, but the shared player keeps the 0.5 it was made with.
    expect((first as FakePooledPlayer).volume()).toBe(0.5);
    expect(sound.audioPlayer(item('other'))).not.toBe(first);
  });

  it('forwards the activation changes of audio players only, and pauses every player before announcing it', () => {
    const { sound } = recordedController();
    const audio = sound.audioPlayer(item('a')) as FakePooledPlayer;
    const video = sound.videoPlayer(item('v')) as FakePooledPlayer;
    const seen: string[] = [];
    sound.audioPlayerActivationEvent().addHandler((p, active) => void seen.push('audio ' + (p === audio) + ' ' + active));
    audio.activationChangeEvent().dispatch(audio, true);
    video.activationChangeEvent().dispatch(video, false);
    audio.play();
    video.play();
    // Evaluated when the event arrives: "paused false" means neither player was still playing by
    // then, though both had been started.
    sound.pauseAllEvent().addHandler(() => void seen.push('paused ' + (audio.playing() || video.playing())));
    sound.pauseAll();
    expect(seen).toEqual(['audio true true', 'paused false']);
    // The video event has no handler at all, so its changes are never listened to rather than
    // filtered out.
    expect(video.activationChangeEvent().handlerCount()).toBe(0);
  });
});
