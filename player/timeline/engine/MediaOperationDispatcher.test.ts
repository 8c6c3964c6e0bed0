/*
 * Checks which calls the dispatcher makes on the slide's media, and in what order. Each case fills
 * the "sound" and "video" tracks of a property map, dispatches it once against a recording access
 * and compares the whole log, so an extra, missing or reordered call fails. The helpers below
 * build the operations, the map and the run; the failure cases do their own run.
 */
import { EffectChannelOperation, EffectChannelOperationType } from '../../core/model/timeline/EffectChannelOperation';
import { MediaOperation, MediaOperationType } from '../../core/model/timeline/MediaOperation';
import { MediaOperationValue } from '../../core/model/timeline/MediaOperationValue';
import { Timestamp } from '../../core/Timestamp';
import { MediaOperationDispatcher } from './MediaOperationDispatcher';
import { MoveValue } from './MoveValue';
import { PropertyMap, valueTrack } from './PropertyMap';
import { RecordingMediaAccess } from './testing/RecordingMediaAccess';

/**
 * Priority 0 is the value the dispatcher takes as clock-driven, logged as "clock"; the 1 below is
 * logged as "user".
 */
const MAIN = 0;
const INTERACTIVE = 1;

function op(id: string, type: MediaOperationType, offset: number | null = null, priority = MAIN): MediaOperationValue {
  return new MediaOperationValue(new MediaOperation(id, type, offset), priority, null);
}

const stopEffectChannel = (priority = MAIN) =>
  new MediaOperationValue(new EffectChannelOperation(EffectChannelOperationType.STOP_EFFECT_CHANNEL), priority, null);

/**
 * Tracks are made only when a value is added, so an empty list leaves its channel without a track
 * and dispatch skips it. The lists are unknown[] so that a failure case can slip in a value of the
 * wrong class.
 */
function mediaMap(sound: unknown[], video: unknown[] = []): PropertyMap {
  const map = new PropertyMap();
  for (const value of sound) valueTrack(map, 'sound', true).add(value as MediaOperationValue);
  for (const value of video) valueTrack(map, 'video', true).add(value as MediaOperationValue);
  return map;
}

/**
 * The timestamp set here shows up in the video entries as 2.1.0.5. setUp runs before the dispatch,
 * so it can still mark clips as playing or make the controller inactive.
 */
function dispatched(map: PropertyMap, setUp: (access: RecordingMediaAccess) => void = () => {}): string[] {
  const access = new RecordingMediaAccess();
  access.timestamp = new Timestamp(2, 1, 0.5);
  setUp(access);
  new MediaOperationDispatcher(access).dispatch(map);
  return access.log;
}

describe('media operation dispatch', () => {
  it.each<[string, PropertyMap, string[]]>([
    ['a main-sequence play is clock-driven, with its offset', mediaMap([op('s1', 'play', 3)]), ['playAudio s1 3 clock']],
    ['an interactive play is not', mediaMap([op('s1', 'play', null, INTERACTIVE)]), ['playAudio s1 - user']],
    ['"pause" on a sound that is not playing starts it from the clock, without offset', mediaMap([op('s1', 'pause')]), ['playAudio s1 - clock']],
    ['a stop stops the sound\'s playback', mediaMap([op('s2', 'stop')]), ['stop s2']],
    ['a video starts from the clock\'s position', mediaMap([], [op('v1', 'play', 1.5, INTERACTIVE)]), ['playVideo v1 2.1.0.5 1.5 user']],
    ['"pause" on a video that is not playing starts it', mediaMap([], [op('v1', 'pause')]), ['playVideo v1 2.1.0.5 - clock']],
    ['a video stop goes through the slide\'s media access', mediaMap([], [op('v1', 'stop')]), ['stopVideo v1']],
    ['the effect channel stop on "sound"', mediaMap([stopEffectChannel()]), ['stopEffectChannelSound']],
    // Recorded on "video" it is still the effect channel's (a sound's), not an error inside the tick.
    ['the effect channel stop on "video"', mediaMap([], [stopEffectChannel(INTERACTIVE)]), ['stopEffectChannelSound']],
    ['ids the slide lacks are ignored', mediaMap([op('nope', 'play'), op('v1', 'play')], [op('s1', 'stop')]), []],
    ['sounds first, then videos, each in track order', mediaMap([op('s2', 'stop'), op('s1', 'play')], [op('v1', 'stop')]), ['stop s2', 'playAudio s1 - clock', 'stopVideo v1']],
  ])('%s', (_name, map, log) => {
    expect(dispatched(map)).toEqual(log);
  });

  it('"pause" toggles a playing sound or video off; a paused clock video is no longer the clock\'s', () => {
    const log = dispatched(mediaMap([op('s1', 'pause')], [op('v1', 'play'), op('v1', 'pause')]), (access) => {
      access.playback('s1').isPlaying = true;
      access.playback('v1').isPlaying = true;
    });
    // The sound was playing, so its "pause" pauses it instead of starting it. The video's two
    // operations run in track order, and its pause also clears the current clock video.
    expect(log).toEqual(['pause s1', 'playVideo v1 2.1.0.5 - clock', 'pause v1', 'clearCurrentClockVideo']);
  });

  // The map covers a play, the effect channel stop and a video stop, since each takes its own path
  // to the active controller check.
  it('does nothing while the slide controller is not active', () => {
    const map = mediaMap([op('s1', 'play'), stopEffectChannel()], [op('v1', 'stop')]);
    expect(dispatched(map, (access) => void (access.active = false))).toEqual([]);
  });

  it.each<[string, unknown, string]>([
    ['an unknown media operation type', op('s1', 'rewind' as MediaOperationType), 'unknown operation type'],
    ['an unknown effect channel operation', new MediaOperationValue(new EffectChannelOperation('mute' as EffectChannelOperationType), 0, null), 'unknown operation type'],
    ['a value that is no media operation', new MoveValue(3, true), 'unknown operation'],
  ])('fails on %s, after dispatching the values before it', (_name, bad, message) => {
    // The run is spelled out because dispatched() would throw before it could return the log.
    const access = new RecordingMediaAccess();
    const dispatcher = new MediaOperationDispatcher(access);
    expect(() => dispatcher.dispatch(mediaMap([op('s1', 'play'), bad, op('s2', 'play')]))).toThrow(message);
    // The play of s2 stands after the bad value and is missing: the error ends the loop, but the
    // play of s1 is not undone.
    expect(access.log).toEqual(['playAudio s1 - clock']);
  });
});
