import { MediaPlayerPool } from '../../core/sound/MediaPlayerPool';
import type { PooledMediaItem, SoundMediaParts } from '../../core/sound/soundSeams';
import { AudioPlayer } from './players/AudioPlayer';
import type { VideoBookmark } from './video/BookmarkMarker';
import type { MediaElement } from './players/MediaElement';
import { mediaElementFromMarkup } from './players/mediaElementFromMarkup';
import { VideoPlayer, type VideoPlayerEnvironment } from './video/VideoPlayer';

export type SoundMediaEnvironment = VideoPlayerEnvironment;

/** An audio resource as the maker reads it: an element of the page, or markup to build one. */
interface AudioResourceLike {
  id(): string;
  elementId?(): string;
  html?(): string;
}

/**
 * The audio player of a sound: over the page element the resource names, else over an element
 * made from its markup. A resource with neither gets an element without a source: it stays silent.
 */
export function makeAudioPlayer(sound: PooledMediaItem, env: SoundMediaEnvironment): AudioPlayer {
  const resource = sound.resource() as AudioResourceLike;
  return new AudioPlayer(audioElementOf(resource, env.document), env);
}

function audioElementOf(resource: AudioResourceLike, doc: Document): MediaElement {
  const id = resource.elementId ? resource.elementId() : '';
  const named = id ? doc.getElementById(id) : null;
  if (named && isMediaElement(named)) return named;
  const built = mediaElementFromMarkup(doc, resource.html ? resource.html() : '', 'audio');
  return built ?? doc.createElement('audio');
}

function isMediaElement(element: Element): element is HTMLMediaElement {
  const tag = element.nodeName.toLowerCase();
  return tag === 'audio' || tag === 'video';
}

interface VideoItemLike extends PooledMediaItem {
  bookmarks?(): readonly VideoBookmark[];
}

/** The video player of a slide video, built from its resource's markup with the clip's bookmarks. */
export function makeVideoPlayer(video: VideoItemLike, env: SoundMediaEnvironment): VideoPlayer {
  const resource = video.resource() as { html?(): string };
  return new VideoPlayer(resource.html ? resource.html() : '', video.bookmarks ? video.bookmarks() : [], env);
}

/** The sound controller's pools and player maker for this page. */
export function soundMediaParts(env: SoundMediaEnvironment): SoundMediaParts<AudioPlayer, VideoPlayer> {
  return {
    audioPool: new MediaPlayerPool<AudioPlayer>(),
    videoPool: new MediaPlayerPool<VideoPlayer>(),
    playerMaker: {
      makeAudioPlayer: (sound) => makeAudioPlayer(sound, env),
      makeVideoPlayer: (video) => makeVideoPlayer(video, env),
    },
  };
}
