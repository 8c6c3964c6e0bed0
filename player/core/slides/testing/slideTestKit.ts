// Small collaborators of the slide controllers for tests: a recording slide animation, pooled
// video players, an activation context and desktop or touch services.
import { Event } from '../../Event';
import { AnimationStep } from '../../model/AnimationStep';
import { VideoResource } from '../../model/media/VideoResource';
import { SlideVideo } from '../../model/media/SlideVideo';
import { PresentationSlide } from '../../model/PresentationSlide';
import { ManualTimers } from '../../playback/testing/PlaybackFakes';
import { PresentationClock } from '../../playback/PresentationClock';
import { ViewingStateStore } from '../../playback/ViewingStateStore';
import { SoundController } from '../../sound/SoundController';
import { fakeSoundMediaParts } from '../../sound/testing/FakePooledPlayer';
import { SlideActivationContext } from '../SlideActivationContext';
import type { AnimatedSlideServices } from '../AnimatedSlideServices';
import type { SlideAnimation, SlideMediaController, SlidePlatform, SlideVideoItem, SlideVideoPlayer } from '../slideSeams';

/**
 * All flags off. The other platforms spread this one and switch on what differs, so a flag added
 * here reaches them too.
 */
export const DESKTOP: SlidePlatform = {
  onMobileDevice: false,
  isChrome: false,
  isIos: false,
  isIeTouch: false,
  isAndroid: false,
  isTouch: false,
};
export const DESKTOP_CHROME: SlidePlatform = { ...DESKTOP, isChrome: true };
export const ANDROID: SlidePlatform = { ...DESKTOP, onMobileDevice: true, isChrome: true, isAndroid: true, isTouch: true };

/**
 * Writes every call except interactiveTimelinePlayers to one list, so a test can check the order
 * of calls as well as their presence. A reset without arguments is logged as "reset undefined
 * undefined", because the defaults of the real signature are not applied here.
 */
export class RecordingAnimation implements SlideAnimation {
  readonly log: string[] = [];
  /**
   * Tests fill this array themselves; the getter returns the same array, so later additions are
   * seen too.
   */
  readonly timelinePlayers: unknown[] = [];
  reset(step?: number, ms?: number): void {
    this.log.push(`reset ${step} ${ms}`);
  }
  activate(): void {
    this.log.push('activate');
  }
  deactivate(): void {
    this.log.push('deactivate');
  }
  play(): void {
    this.log.push('play');
  }
  pause(): void {
    this.log.push('pause');
  }
  fireTrigger(trigger: unknown): void {
    this.log.push('trigger ' + String(trigger));
  }
  interactiveTimelinePlayers(): readonly unknown[] {
    return this.timelinePlayers;
  }
}

/**
 * Nothing here changes isPlaying: a test sets it by hand, and stop only adds a log entry. The log
 * also receives the attach, poster and recreate entries of serviceKit, which shows their order
 * relative to stop and seek.
 */
export class FakeVideoPlayer implements SlideVideoPlayer {
  readonly log: string[] = [];
  isPlaying = false;
  playing(): boolean {
    return this.isPlaying;
  }
  stop(): void {
    this.log.push('stop');
  }
  seek(seconds: number): void {
    this.log.push('seek ' + seconds);
  }
}

/** Pooled video players by video id, made on first request. */
export class FakeMediaPlayers {
  readonly players = new Map<string, FakeVideoPlayer>();
  audioPlayer(): unknown {
    return null;
  }
  /**
   * Asking again for the same video id returns the same fake, so its log keeps growing and a test
   * can look the player up in the map afterwards.
   */
  videoPlayer(video: SlideVideoItem): FakeVideoPlayer {
    let player = this.players.get(video.id());
    if (!player) this.players.set(video.id(), (player = new FakeVideoPlayer()));
    return player;
  }
}

export interface ServiceKit {
  services: AnimatedSlideServices;
  animation: RecordingAnimation;
  timers: ManualTimers;
  /** "attach <video id or element id>" and the like, in call order. */
  placements: string[];
  /**
   * Tap handlers noted instead of attached; a test calls onTap to act out a tap on that element.
   */
  taps: { element: HTMLElement; onTap: () => void }[];
  bookmarks: string[];
  resets: [unknown, number][];
}

/**
 * Builds services that record instead of acting. The returned arrays are the very ones the
 * callbacks push to, so a test can destructure the kit first and still see later entries. Each
 * controller made from one kit shares the single animation and its log.
 */
export function serviceKit(platform: SlidePlatform = DESKTOP): ServiceKit {
  const animation = new RecordingAnimation();
  const timers = new ManualTimers();
  const placements: string[] = [];
  const taps: ServiceKit['taps'] = [];
  const bookmarks: string[] = [];
  const resets: [unknown, number][] = [];
  // Gives the player's own log. The cast holds only for players made by FakeMediaPlayers, so other
  // player types must not be passed to these placement calls.
  const name = (player: SlideVideoPlayer) => (player as FakeVideoPlayer).log;
  const services: AnimatedSlideServices = {
    platform,
    timers,
    // A constant time makes the recorded resets exact: each entry is the player paired with
    // 123456.
    now: () => 123456,
    videoPlacement: {
      // Logged twice: in the player's log for its order among that player's calls, and in
      // placements for the order across players.
      attachVideoPlayer: (player, element) => {
        name(player).push('attach ' + element.id);
        placements.push('attach ' + element.id);
      },
      setPosterFrameVisible: (player, visible) => void name(player).push('poster ' + visible),
      recreateVideoElement: (player) => void name(player).push('recreate'),
    },
    createAnimationController: () => animation,
    createBookmarkDispatcher: () => ({
      activate: () => void bookmarks.push('activate'),
      deactivate: () => void bookmarks.push('deactivate'),
    }),
    resetTimelinePlayer: (player, now) => void resets.push([player, now]),
    // The recorded tap passes null as the target, so code under test sees a tap with no known
    // element.
    attachTapHandler: (element, onTap) => void taps.push({ element, onTap: () => onTap(null) }),
  };
  return { services, animation, timers, placements, taps, bookmarks, resets };
}

export interface ContextKit {
  context: SlideActivationContext;
  core: { hyperlinkActivatedEvent(): Event<[]> };
  clicks: number[];
  players: FakeMediaPlayers;
  media: SlideMediaController & { stopped: string[] };
  store: ViewingStateStore;
}

/** A media controller that plays nothing and notes the videos stopped ("all" for everything). */
export function recordingMediaController(stopped: string[] = []): SlideMediaController & { stopped: string[] } {
  // One object serves every sound and video and never reports playing, so code that toggles
  // playback always finds the clip stopped.
  const idle = { playing: () => false, pause: () => {}, stop: () => {} };
  return {
    stopped,
    stopVideo: (video: SlideVideoItem) => void stopped.push(video.id()),
    stopAllRegisteredMedia: () => void stopped.push('all'),
    playAudio: () => {},
    getAudioPlayback: () => idle,
    playVideo: () => {},
    getVideoPlayback: () => idle,
    currentClockVideo: () => null,
    clearCurrentClockVideo: () => {},
    stopEffectChannelSound: () => {},
  };
}

/** With a core given, its hyperlink notices reach the controllers. */
export function contextKit(core: { hyperlinkActivatedEvent(): Event<[]> } = withHyperlinkEvent()): ContextKit {
  // Each click appends the next number, so three clicks give [1, 2, 3].
  const clicks: number[] = [];
  const players = new FakeMediaPlayers();
  const stopped: string[] = [];
  const media = recordingMediaController(stopped);
  // The store gets manual timers of its own. Advancing those of a serviceKit does not run them.
  const store = new ViewingStateStore(new ManualTimers());
  // Every action counts as available here. The recording media controller and the fake players
  // passed in are also returned, so a test can inspect what the controllers did through the
  // context.
  const context = new SlideActivationContext(
    core,
    null,
    media,
    players,
    new SoundController(fakeSoundMediaParts()),
    { handleSlideAreaClick: () => void clicks.push(clicks.length + 1) },
    null,
    { actionAvailable: () => true },
    store,
  );
  return { context, core, clicks, players, media, store };
}

function withHyperlinkEvent(): { hyperlinkActivatedEvent(): Event<[]> } {
  // Created once outside the getter, so handlers added through one call are reached by a dispatch
  // through another.
  const hyperlinks = new Event<[]>();
  return { hyperlinkActivatedEvent: () => hyperlinks };
}

/** A normal slide of two steps (2 s and 3 s) at the given index, with its trigger ids and videos. */
export function animatedSlide(index: number, triggerIds: string[] = [], videos: [string, string, number?][] = []): PresentationSlide {
  const slide = new PresentationSlide();
  slide.setIndex(index);
  // The position tests count on these durations, for example 2 + 1.5 = 3.5 s into the slide, so
  // changing them changes the expected numbers.
  slide.animationSteps().add(new AnimationStep(2, 0, false));
  slide.animationSteps().add(new AnimationStep(3, 0, false));
  for (const id of triggerIds) slide.addTrigger(id);
  for (const [id, elementId, extra] of videos) {
    // The resource id is the video id with an "r" in front, so the two differ and code that mixes
    // them up shows in a test.
    const video = new SlideVideo(id, new VideoResource('r' + id, '<video></video>', 10, 10), 5, elementId);
    // Compared with undefined so that an explicit 0 is still set; leaving it out keeps the video's
    // own default.
    if (extra !== undefined) video.setExtraSlides(extra);
    slide.videos().add(video);
  }
  return slide;
}

export function clockAt(slideIndex: number, step = 0, time = 0): PresentationClock {
  const clock = new PresentationClock(-1);
  // The move happens before the clock is returned, so handlers a test adds later do not see it.
  clock.setTimestamp(slideIndex, step, time);
  return clock;
}

/** A slide's content root with the given markup, placed in the page. */
export function contentRoot(markup: string): HTMLElement {
  const root = document.createElement('div');
  root.innerHTML = markup;
  // Being in the document lets events bubble up to it. The element stays there until the test
  // removes it.
  document.body.appendChild(root);
  return root;
}
