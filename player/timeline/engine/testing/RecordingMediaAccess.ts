/*
 * Replaces a slide's media with stubs so that media operations can be tested without playing
 * anything. The ids given to the constructor become clips, and the commands sent to the controller
 * or to a clip's playback become lines of one shared log, which lets a test check their order
 * across clips. Lookups such as getAudioPlayback and currentClockVideo leave no line. State moves
 * only where a test or a call sets it: a clock-driven playVideo records the current clock video,
 * and clearCurrentClockVideo drops it.
 */
import { Timestamp } from '../../../core/Timestamp';
import type { SlideMediaController, SlideMediaItem, SlideMediaItems, SlideMediaPlayback, SlideVideoItem } from '../../../core/slides/slideSeams';
import type { MediaOperationAccess } from '../MediaOperationTarget';

class Items<T extends SlideMediaItem> implements SlideMediaItems<T> {
  constructor(private readonly list: T[]) {}
  count(): number {
    return this.list.length;
  }
  items(): readonly T[] {
    return this.list;
  }
  findMediaById(id: string): T | null {
    return this.list.find((item) => item.id() === id) ?? null;
  }
}

/**
 * Sounds and videos share this shape, and the derived ids differ from the clip's own: 's1' has
 * resource 'rs1' and element 'es1', so a mix-up of the three shows in a test.
 */
function clip(id: string): SlideVideoItem {
  return { id: () => id, resource: () => ({ id: () => 'r' + id }), elementId: () => 'e' + id, extraSlides: () => -1 };
}

/** A clip's playback that notes its calls; `playing` is set by the test. */
class RecordingPlayback implements SlideMediaPlayback {
  /**
   * Neither pause() nor stop() resets this flag; a test that needs the playback to look halted
   * afterwards must set it to false itself.
   */
  isPlaying = false;
  constructor(
    private readonly name: string,
    private readonly log: string[],
  ) {}
  playing(): boolean {
    return this.isPlaying;
  }
  pause(): void {
    this.log.push(`pause ${this.name}`);
  }
  stop(): void {
    this.log.push(`stop ${this.name}`);
  }
}

/**
 * The media side of one slide for tests: sounds and videos by id, and a media controller that
 * writes each call into `log` as "playAudio s1 3 clock", "pause s1", "playVideo v1 0.1.2 - user"...
 */
export class RecordingMediaAccess implements MediaOperationAccess {
  readonly log: string[] = [];
  /**
   * While false, activeMediaController() gives null and stopVideo() does nothing, though
   * `controller` can still be reached directly.
   */
  active = true;
  timestamp = new Timestamp(0, 0, 0);
  private readonly soundList: Items<SlideVideoItem>;
  private readonly videoList: Items<SlideVideoItem>;
  /**
   * Keyed by the bare id, so a sound and a video with the same id would share one playback.
   */
  private readonly playbacks = new Map<string, RecordingPlayback>();
  private clockVideo: SlideMediaPlayback | null = null;
  readonly controller: SlideMediaController;

  constructor(soundIds: string[] = ['s1', 's2'], videoIds: string[] = ['v1']) {
    this.soundList = new Items(soundIds.map(clip));
    this.videoList = new Items(videoIds.map(clip));
    const log = this.log;
    const mode = (clockDriven: boolean | undefined) => (clockDriven ? 'clock' : 'user');
    // Zero is kept apart from a missing offset: 0 is logged as "0", null and undefined as "-".
    const offset = (value: number | null | undefined) => (value === null || value === undefined ? '-' : String(value));
    this.controller = {
      playAudio: (sound, at, clockDriven) => void log.push(`playAudio ${sound.id()} ${offset(at)} ${mode(clockDriven)}`),
      getAudioPlayback: (sound) => this.playback(sound.id()),
      playVideo: (video, start, at, clockDriven) => {
        log.push(`playVideo ${video.id()} ${start.slideIndex()}.${start.stepIndex()}.${start.timeOffset()} ${offset(at)} ${mode(clockDriven)}`);
        // A user start leaves the earlier clock video in place, and so does stopVideo; only
        // clearCurrentClockVideo empties it.
        if (clockDriven) this.clockVideo = this.playback(video.id());
      },
      getVideoPlayback: (video) => this.playback(video.id()),
      currentClockVideo: () => this.clockVideo,
      clearCurrentClockVideo: () => {
        log.push('clearCurrentClockVideo');
        this.clockVideo = null;
      },
      stopVideo: (video) => void log.push(`stopVideo ${video.id()}`),
      stopEffectChannelSound: () => void log.push('stopEffectChannelSound'),
      stopAllRegisteredMedia: () => void log.push('stopAllRegisteredMedia'),
    };
  }

  /** The playback of a clip by id, made on first use. */
  playback(id: string): RecordingPlayback {
    // Later calls give the same object, so a test may set `isPlaying` on it before the tested code
    // asks the controller for that playback.
    let found = this.playbacks.get(id);
    if (!found) {
      found = new RecordingPlayback(id, this.log);
      this.playbacks.set(id, found);
    }
    return found;
  }

  sounds(): SlideMediaItems<SlideMediaItem> {
    return this.soundList;
  }
  videos(): SlideMediaItems<SlideVideoItem> {
    return this.videoList;
  }
  activeMediaController(): SlideMediaController | null {
    return this.active ? this.controller : null;
  }
  clockTimestamp(): Timestamp {
    return this.timestamp;
  }
  stopVideo(id: string): void {
    // An unknown id is ignored without a log line; a known one goes through the controller and is
    // logged like a direct call.
    const video = this.active ? this.videoList.findMediaById(id) : null;
    if (video) this.controller.stopVideo(video);
  }
}
