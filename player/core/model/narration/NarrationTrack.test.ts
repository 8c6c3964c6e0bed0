/*
 * Checks the narration tracks' state events, the size a video track reports and the bounds of a
 * track list. The cases share two fixed timestamps that serve only to construct tracks.
 */
import { Timestamp } from '../../Timestamp';
import { NarrationTrackPlaybackState } from '../enums';
import { VideoResource } from '../media/VideoResource';
import { AudioNarrationTrackList } from './AudioNarrationTrackList';
import { AudioNarrationTrack } from './AudioNarrationTrack';
import { setTrackPlaybackState } from './NarrationTrack';
import { VideoNarrationTrack } from './VideoNarrationTrack';

const start = new Timestamp(0, 0, 0);
const end = new Timestamp(1, 0, 2);

describe('narration tracks', () => {
  it('start deactivated and fire only on a real state change', () => {
    const track = new AudioNarrationTrack(null, start, end);
    const seen: string[] = [];
    // The handler can read the new state from the track because it is stored before the event goes
    // out.
    track.playbackStateChangedEvent().addHandler((t) => seen.push(t.playbackState()));
    // The track is already deactivated, so this call fires nothing. The second ACTIVATED is
    // dropped in the same way, and four calls leave two events.
    setTrackPlaybackState(track, NarrationTrackPlaybackState.DEACTIVATED);
    setTrackPlaybackState(track, NarrationTrackPlaybackState.ACTIVATED);
    setTrackPlaybackState(track, NarrationTrackPlaybackState.ACTIVATED);
    setTrackPlaybackState(track, NarrationTrackPlaybackState.BUFFERING);
    expect(seen).toEqual(['activated', 'buffering']);
    expect([track.volume(), track.resource()]).toEqual([1, null]);
  });

  it('a video track takes its size from its resource, 0 without one', () => {
    const withResource = new VideoNarrationTrack(new VideoResource('v', '<video>', 640, 360), start, end, 0.5);
    expect([withResource.width(), withResource.height(), withResource.volume()]).toEqual([640, 360, 0.5]);
    expect(new VideoNarrationTrack(null, start, end).width()).toBe(0);
  });

  it('a track list raises outside its range', () => {
    const list = new AudioNarrationTrackList();
    const track = new AudioNarrationTrack(null, start, end);
    list.append(track);
    expect(list.getAudioTrack(0)).toBe(track);
    // With one track in the list, index 1 equals the count and is the first one past the end.
    expect(() => list.getTrack(1)).toThrow(new Error('index is out of range'));
  });
});
