/*
 * Builds small presentations with sounds and videos and wires a media controller to fakes around
 * them. Clips are made from short specs and placed on slides; mediaKit() then joins the
 * presentation to a clock, manual timers, a sound level and a pool of fake players. A test moves
 * the clock through the returned kit and reads what the controller did from the players' logs.
 * Clips and players are tied together by resource id, so a test can find the player of a clip it
 * made.
 */
import { Timestamp } from '../../../../core/Timestamp';
import { AudioResource } from '../../../../core/model/media/AudioResource';
import type { MediaClip } from '../../../../core/model/media/MediaClip';
import type { MediaRepeat } from '../../../../core/model/media/MediaRepeatMode';
import { MediaScheduleOperation, MediaScheduleOperationType } from '../../../../core/model/media/MediaScheduleOperation';
import { SlideSound } from '../../../../core/model/media/SlideSound';
import { SlideVideo } from '../../../../core/model/media/SlideVideo';
import { VideoResource } from '../../../../core/model/media/VideoResource';
import { Presentation } from '../../../../core/model/Presentation';
import { makeSlide, type SlideSpec } from '../../../../core/model/testing/testFixtures';
import { appendSlide } from '../../../../core/model/Slides';
import { ManualTimers } from '../../../../core/playback/testing/PlaybackFakes';
import { PresentationClock } from '../../../../core/playback/PresentationClock';
import { DefaultMediaPolicy } from '../DefaultMediaPolicy';
import { MediaController } from '../MediaController';
import type { MediaPolicy } from '../MediaPolicy';
import type { TimelineMediaPlatform } from '../timelineMediaSeams';
import { FakeTimelinePlayer } from './FakeTimelinePlayer';
import { Event } from '../../../../core/Event';

export const desktopPlatform: TimelineMediaPlatform = { onMobileDevice: false, isSafari: false, isAndroid: false };

export interface ClipSpec {
  duration?: number;
  repeat?: MediaRepeat;
  extraSlides?: number;
  effectChannel?: boolean;
  /** [slide, step, seconds] of "play" operations of the main sequence, with an optional offset. */
  plays?: [number, number, number, number?][];
  /** A second clip on the same resource shares its player. */
  resourceId?: string;
}

/**
 * Applies the settings that sounds and videos share. A spec without plays leaves the clip with no
 * scheduled operation from here.
 */
function scheduled(clip: MediaClip, spec: ClipSpec): void {
  clip.setRepeat(spec.repeat ?? 1);
  clip.setExtraSlides(spec.extraSlides ?? -1);
  // An entry [0, 1, 2.5] becomes a play at slide 0, step 1, 2.5 seconds, with a null offset. An
  // offset of 0 stays 0, since ?? replaces only null and undefined.
  for (const [s, step, t, offset] of spec.plays ?? []) {
    clip.addScheduledOperation(new MediaScheduleOperation(MediaScheduleOperationType.PLAY, new Timestamp(s, step, t), offset ?? null));
  }
}

export function sound(id: string, spec: ClipSpec = {}): SlideSound {
  // The resource id falls back to the clip id, so clips with different ids get separate players
  // unless their specs name the same resourceId.
  const clip = new SlideSound(id, new AudioResource(spec.resourceId ?? id, '', ''), spec.duration ?? 10);
  clip.setEffectChannel(!!spec.effectChannel);
  scheduled(clip, spec);
  return clip;
}

export function video(id: string, spec: ClipSpec = {}): SlideVideo {
  // The last argument comes from the clip id, not the resource id ('el_v1' for 'v1'), so two
  // videos on one resource still differ in it.
  const clip = new SlideVideo(id, new VideoResource(spec.resourceId ?? id, '<video></video>', 10, 10), spec.duration ?? 10, 'el_' + id);
  scheduled(clip, spec);
  return clip;
}

export interface MediaSlideSpec extends SlideSpec {
  sounds?: SlideSound[];
  videos?: SlideVideo[];
}

/**
 * Slides go in in the order of the specs, each with its sounds and videos already added.
 */
export function presentationOf(specs: MediaSlideSpec[]): Presentation {
  const presentation = new Presentation('test');
  for (const spec of specs) {
    const slide = makeSlide(spec);
    for (const s of spec.sounds ?? []) slide.sounds().add(s);
    for (const v of spec.videos ?? []) slide.videos().add(v);
    appendSlide(presentation.slides(), slide);
  }
  return presentation;
}

/** Players by resource id, as the sound controller pools them. */
export class FakePlayers {
  readonly byResource = new Map<string, FakeTimelinePlayer>();
  audioPlayer(clip: MediaClip): FakeTimelinePlayer {
    return this.of(clip);
  }
  videoPlayer(clip: MediaClip): FakeTimelinePlayer {
    return this.of(clip);
  }
  of(clip: MediaClip): FakeTimelinePlayer {
    const id = clip.resource().id();
    // A player is made on the first request and then kept, so the test and the controller get the
    // same object whichever asks first. Sounds and videos share this map: a sound and a video with
    // the same resource id get one player between them.
    let player = this.byResource.get(id);
    if (!player) {
      player = new FakeTimelinePlayer();
      this.byResource.set(id, player);
    }
    return player;
  }
}

/**
 * Setting the level alone tells nobody; a test also has to dispatch realVolumeChanged for
 * listeners to learn of it.
 */
export class FakeSoundLevel {
  level = 1;
  readonly realVolumeChanged = new Event<[]>();
  readonly pauseAll = new Event<[]>();
  realVolume(): number {
    return this.level;
  }
  realVolumeChangedEvent(): Event<[]> {
    return this.realVolumeChanged;
  }
  pauseAllEvent(): Event<[]> {
    return this.pauseAll;
  }
}

export interface MediaKit {
  presentation: Presentation;
  clock: PresentationClock;
  timers: ManualTimers;
  players: FakePlayers;
  soundtrackPlayer: FakeTimelinePlayer;
  soundLevel: FakeSoundLevel;
  media: MediaController;
  /** Moves the clock to the position with one tick. */
  at(slide: number, step: number, seconds: number): void;
}

export function mediaKit(
  specs: MediaSlideSpec[],
  options: { platform?: Partial<TimelineMediaPlatform>; policy?: (p: Presentation) => MediaPolicy; activate?: boolean } = {},
): MediaKit {
  const presentation = presentationOf(specs);
  const clock = new PresentationClock(-1);
  const timers = new ManualTimers();
  const players = new FakePlayers();
  const soundtrackPlayer = new FakeTimelinePlayer();
  soundtrackPlayer.source = '';
  const soundLevel = new FakeSoundLevel();
  // The factory gets the finished presentation, so a policy can be built from its slides. Either
  // policy is given the clock before the controller receives it.
  const policy = options.policy ? options.policy(presentation) : new DefaultMediaPolicy();
  policy.init(clock);
  // Platform options override the desktop flags one by one: { isSafari: true } leaves the other
  // two false.
  const media = new MediaController(presentation, players, policy, {
    platform: { ...desktopPlatform, ...options.platform },
    timers,
    soundtrackAudioPlayer: soundtrackPlayer,
    soundLevel,
    blankMediaSource: '',
  });
  // The same clock fills both arguments, so one at() call moves whatever the controller reads from
  // either.
  media.attachClock(clock, clock);
  // With activate: false the controller comes back attached to the clock but not activated, and
  // the test makes that call itself.
  if (options.activate ?? true) media.activate();
  return { presentation, clock, timers, players, soundtrackPlayer, soundLevel, media, at: (s, step, t) => clock.setTimestamp(s, step, t) };
}
