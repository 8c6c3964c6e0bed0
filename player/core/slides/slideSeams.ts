// What the slide controllers use of the slide model, the media side and the animation engine.
// Narrow and structural: the model classes fit as they are, the engine's classes plug in later.
import type { Event } from '../Event';
import type { PreventableAction } from '../PreventableAction';
import type { Timestamp } from '../Timestamp';
import type { IAnimatedObjects, IMainTimeline, ITimeline } from '../model/timeline/engineInterfaces';

export interface ControlledStep {
  /** Seconds. */
  duration(): number;
}

export interface ControlledSteps {
  count(): number;
  getStep(index: number): ControlledStep;
}

/** Any slide, as the base controller reads it. */
export interface ControlledSlide {
  type(): string;
  index(): number;
  animationSteps(): ControlledSteps;
}

export interface SlideMediaItem {
  id(): string;
  /** The media resource; players are pooled by its id. */
  resource(): { id(): string };
}

export interface SlideMediaItems<T extends SlideMediaItem> {
  count(): number;
  items(): readonly T[];
  findMediaById(id: string): T | null;
}

export interface SlideVideoItem extends SlideMediaItem {
  /** Id of the placeholder element in the slide markup. */
  elementId(): string;
  /** Further slides it plays across; above 0 means the cross-slide overlay shows it. */
  extraSlides(): number;
}

/** A normal slide: its trigger shapes and its media. */
export interface AnimatedSlide extends ControlledSlide {
  triggerIds(): readonly string[];
  sounds(): SlideMediaItems<SlideMediaItem>;
  videos(): SlideMediaItems<SlideVideoItem>;
  /** Set by the reader for every slide it reads; null on a slide made elsewhere. */
  mainTimeline(): IMainTimeline | null;
  animatedObjects(): IAnimatedObjects | null;
  interactiveTimelines(): readonly ITimeline[];
}

/** A pooled slide video player, as placing and releasing slide videos drive it. */
export interface SlideVideoPlayer {
  playing(): boolean;
  stop(): void;
  seek(seconds: number): void;
}

/** The source of pooled media players (the sound controller). */
export interface SlideMediaPlayers {
  audioPlayer(sound: SlideMediaItem): unknown;
  videoPlayer(video: SlideVideoItem): SlideVideoPlayer;
}

/** Moving pooled video players into and out of the slide markup. */
export interface SlideVideoPlacement {
  attachVideoPlayer(player: SlideVideoPlayer, element: HTMLElement): void;
  setPosterFrameVisible(player: SlideVideoPlayer, visible: boolean): void;
  recreateVideoElement(player: SlideVideoPlayer): void;
}

/** A clip's playback, as the slide animation's media operations toggle it. */
export interface SlideMediaPlayback {
  playing(): boolean;
  pause(): void;
  stop(): void;
}

/**
 * The media controller, as slides, hyperlinks, slide clicks and the slide animation's media
 * operations use it. Starts from the animation pass clockDriven for the main sequence.
 */
export interface SlideMediaController {
  stopVideo(video: SlideVideoItem): void;
  stopAllRegisteredMedia(): void;
  /** From the clock's current position. */
  playAudio(sound: SlideMediaItem, offset?: number | null, clockDriven?: boolean): void;
  getAudioPlayback(sound: SlideMediaItem): SlideMediaPlayback;
  playVideo(video: SlideVideoItem, startTimestamp: Timestamp, offset: number | null | undefined, clockDriven: boolean): void;
  getVideoPlayback(video: SlideVideoItem): SlideMediaPlayback;
  /** The playback of the last video started clock-driven. */
  currentClockVideo(): SlideMediaPlayback | null;
  clearCurrentClockVideo(): void;
  stopEffectChannelSound(): void;
}

/** The slide animation controller of a normal slide. */
export interface SlideAnimation {
  reset(stepIndex?: number, timeMs?: number): void;
  activate(): void;
  deactivate(): void;
  play(): void;
  pause(): void;
  /** A trigger id, or a media bookmark whose triggers are to fire. */
  fireTrigger(trigger: unknown): void;
  /** Exists after the first reset. */
  interactiveTimelinePlayers(): readonly unknown[];
}

/** Fires the slide animation's bookmark triggers as the slide's media pass their bookmarks. */
export interface MediaBookmarkWatcher {
  activate(players: SlideMediaPlayers): void;
  deactivate(): void;
}

/** The core's notice that a slide hyperlink ran a command. */
export interface HyperlinkNotices {
  hyperlinkActivatedEvent(): Event<[]>;
}

/** The slide-area click handler, as a normal slide hands it its clicks. */
export interface SlideClickTarget {
  handleSlideAreaClick(): void;
}

/** What a content view offers the playback controller for triggers from slide hyperlinks. */
export interface TriggerEventSource {
  triggerEvent(): Event<[string, PreventableAction, boolean]>;
}

/** The platform flags the slide controllers and content views read. */
export interface SlidePlatform {
  readonly onMobileDevice: boolean;
  readonly isChrome: boolean;
  readonly isIos: boolean;
  readonly isIeTouch: boolean;
  readonly isAndroid: boolean;
  /** Touch input is listened to (taps on trigger shapes). */
  readonly isTouch: boolean;
}

/** One-shot timers; the 250 ms rewind of slide videos uses them. */
export interface SlideTimers {
  setTimeout(callback: () => void, ms: number): unknown;
  clearTimeout(handle: unknown): void;
}
