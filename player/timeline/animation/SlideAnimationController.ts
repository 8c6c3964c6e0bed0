import { ActivitySpan } from '../../core/model/timeline/ActivitySpan';
import { STEP_TRIGGER_NAME } from '../../core/model/timeline/NamedTrigger';
import type { PresentationClock } from '../../core/playback/PresentationClock';
import type { SlideAnimation } from '../../core/slides/slideSeams';
import type { Timestamp } from '../../core/Timestamp';
import { ActionsSequence } from '../engine/ActionsSequence';
import type { AnimatedObject } from '../engine/AnimatedObject';
import { AnimatedObjects } from '../engine/AnimatedObjects';
import { InitialStateAction } from '../engine/InitialStateAction';
import { MainTimeline } from '../engine/MainTimeline';
import { MEDIA_TRANSFORMS_ID } from '../engine/MediaOperationAction';
import { MediaOperationDispatcher } from '../engine/MediaOperationDispatcher';
import type { MediaOperationAccess } from '../engine/MediaOperationTarget';
import { mergePropertyMaps } from '../engine/mergePropertyMaps';
import { ObjectValuesMap } from '../engine/ObjectValuesMap';
import { PropertyMap } from '../engine/PropertyMap';
import { Timeline, TimelineItem } from '../engine/Timeline';
import { TimelinePlayback } from '../engine/TimelinePlayback';
import { TimelinePlaybackState } from '../engine/TimelinePlaybackState';

/** The view of one animated object, as the controller drives it. */
export interface AnimationObjectView {
  readonly initialProperties: PropertyMap;
  applyState(map: PropertyMap): void;
  /** The next state is written whole, whatever the view wrote before. */
  forgetWrittenStyles(): void;
}

export interface AnimationObjectViews {
  animatedObjectViewOf(object: AnimatedObject): AnimationObjectView | null;
}

/** What the controller reads of its slide; the timelines are the engine's. */
export interface AnimationSlide {
  index(): number;
  animationSteps(): { count(): number };
  mainTimeline(): unknown;
  animatedObjects(): unknown;
  interactiveTimelines(): readonly unknown[];
}

function forgetWrittenStyles(view: AnimationObjectView): void {
  view.forgetWrittenStyles();
}

/** A restart of a playback as of now, its activity questions included. */
export function resetTimelinePlayer(playback: TimelinePlayback, now: number): void {
  playback.reset(now);
  playback.timeline().activityTracker().reset();
}

/**
 * Plays a slide's timelines on the presentation clock: the main timeline follows the clock's step
 * and time (a change of step or a move back becomes a seek), the interactive timelines follow the
 * wall clock, paused presentation or not. Each update merges what the runs made for the objects
 * active since the last one, hands the merged maps to the object views and the media operations
 * to the slide's media.
 */
export class SlideAnimationController implements SlideAnimation {
  private readonly slideIndex: number;
  private readonly mediaOperationDispatcher: MediaOperationDispatcher;
  /** Lives as long as the controller: every run reads the previous merge from it. */
  private readonly mergedValues = new ObjectValuesMap();
  private mainPlayer: TimelinePlayback | null = null;
  private interactivePlayers: TimelinePlayback[] = [];
  private objects: AnimatedObjects = new AnimatedObjects();
  private readonly views = new Map<string, AnimationObjectView>();
  private activated = false;
  private lastWallTime = 0;
  private lastStepIndex = -1;
  private lastStepTime = 0;
  // Reused on every update, so that a tick makes nothing of its own: each playback runs into its
  // own values map, and each object's merge goes into its own map.
  private readonly results: ObjectValuesMap[] = [];
  private readonly runValues: ObjectValuesMap[] = [];
  private readonly activeIds: string[] = [];
  private readonly foundIds: string[] = [];
  // The update each id was last collected in: an id is collected once per update.
  private readonly collectedAt = new Map<string, number>();
  private updateCount = 0;
  private readonly mapsOfId: PropertyMap[] = [];
  private readonly mergedMaps = new Map<string, PropertyMap>();

  constructor(
    private readonly slide: AnimationSlide,
    private readonly viewRegistry: AnimationObjectViews,
    private readonly clock: PresentationClock,
    mediaAccess: MediaOperationAccess,
    /** Wall-clock milliseconds that never go back. */
    private readonly now: () => number,
  ) {
    this.slideIndex = slide.index();
    this.mediaOperationDispatcher = new MediaOperationDispatcher(mediaAccess);
  }

  interactiveTimelinePlayers(): readonly TimelinePlayback[] {
    return this.interactivePlayers;
  }

  mainTimelinePlayer(): TimelinePlayback | null {
    return this.mainPlayer;
  }

  /** Restarts the main timeline and brings it to (stepIndex, ms) when stepIndex >= 0. */
  reset(stepIndex = -1, ms = 0): void {
    if (!this.mainPlayer) this.buildPlaybacks();
    // The slide is shown anew: what its elements show now need not be what the views last wrote.
    this.views.forEach(forgetWrittenStyles);
    this.lastWallTime = this.now();
    this.lastStepIndex = stepIndex;
    this.lastStepTime = ms;
    resetTimelinePlayer(this.mainPlayer!, this.lastWallTime);
    if (stepIndex >= 0) {
      // The first step's targets read their start values from the initial state, merged first
      // (each later step's from the step before it, played to its end by the seek).
      this.update(0, 0);
      this.seek(stepIndex, ms);
    }
    this.update(0, 0, false);
  }

  activate(): void {
    if (this.activated) throw new Error('already activated');
    this.activated = true;
    this.clock.tickEvent().addHandler(this.onTick, this);
    this.clock.startEvent().addHandler(this.onClockStart, this);
  }

  deactivate(): void {
    this.assertActivated();
    this.activated = false;
    this.clock.tickEvent().removeHandler(this.onTick, this);
    this.clock.startEvent().removeHandler(this.onClockStart, this);
  }

  play(): void {
    this.assertActivated();
    this.mainPlayer!.resume(this.now());
  }

  /** The main timeline stands by itself: the clock's time stands. */
  pause(): void {
    this.assertActivated();
  }

  /** Offered to the interactive timelines only: a shape id or a media bookmark. */
  fireTrigger(name: unknown): void {
    this.assertActivated();
    const now = this.now();
    for (const player of this.interactivePlayers) player.fireTrigger(name, now);
    this.lastWallTime = now;
    this.update(0, 0);
  }

  /**
   * Brings the main playback to the step and time. Steps are reached by firing the step trigger;
   * when it cannot be fired (a timeline with fewer step triggers than the slide has steps, such
   * as the empty one of a slide without animation) the main timeline stays where firing stopped.
   * A step passed on the way is first played to its end and merged, without media, so that the
   * "to" behaviours of the next step start from where it left the objects, as when played.
   */
  seek(stepIndex: number, ms?: number): void {
    if (!(stepIndex >= 0 && stepIndex < this.slide.animationSteps().count())) throw new Error('invalid stepIndex');
    this.assertActivated();
    const main = this.mainPlayer!;
    const now = this.now();
    const current = this.mainTimelineStepIndex();
    let t = main.activatedTriggers.count() <= 1 ? 0 : main.time();
    if (stepIndex > current || (stepIndex === current && (ms === undefined || t <= ms))) {
      for (let reached = current; reached !== stepIndex; ) {
        if (reached >= 0 && main.canFireTrigger(STEP_TRIGGER_NAME)) this.finishCurrentStep(main, now);
        if (!main.fireTrigger(STEP_TRIGGER_NAME, now)) return;
        const next = this.mainTimelineStepIndex();
        // A completed timeline restarts by its first step: that is no way forward either.
        if (next <= reached) return;
        reached = next;
        t = 0;
      }
      if (ms !== undefined && ms - t > 0) main.seek(ms, now);
    } else {
      resetTimelinePlayer(main, now);
      this.seek(stepIndex, ms);
    }
  }

  /** One run of every playback, the merge of the active objects, their redraw and the media operations. */
  update(mainDelta: number, interactiveDelta: number, runEvents = this.clock.running()): void {
    const main = this.mainPlayer!;
    const results = this.results;
    const players = this.interactivePlayers;
    const runValues = this.runValues;
    while (runValues.length <= players.length) runValues.push(new ObjectValuesMap());
    results.length = 0;
    results.push(main.advance(mainDelta, this.mergedValues, runEvents, runValues[0]));
    for (let i = 0; i < players.length; ++i) {
      results.push(players[i].advance(interactiveDelta, this.mergedValues, true, runValues[i + 1]));
    }

    const ids = this.activeIds;
    ids.length = 0;
    this.updateCount += 1;
    this.collectActiveIds(main);
    for (let i = 0; i < players.length; ++i) this.collectActiveIds(players[i]);
    // Media operations are events: a run holds them only when it ran them, which the activity
    // tracker cannot tell (it reports an instant once, maybe to a reset's run that skips events).
    if (this.collectedAt.get(MEDIA_TRANSFORMS_ID) !== this.updateCount) {
      for (let r = 0; r < results.length; ++r) {
        if (results[r].contains(MEDIA_TRANSFORMS_ID)) {
          this.collectedAt.set(MEDIA_TRANSFORMS_ID, this.updateCount);
          ids.push(MEDIA_TRANSFORMS_ID);
          break;
        }
      }
    }

    // Media operations never outlive the update that made them.
    this.mergedValues.remove(MEDIA_TRANSFORMS_ID);
    // An object that fails stops only itself: the others still move, and the first error is
    // raised once they have, for the clock's event to report.
    let failure: unknown = null;
    const maps = this.mapsOfId;
    for (let i = 0; i < ids.length; ++i) {
      const id = ids[i];
      try {
        maps.length = 0;
        for (let r = 0; r < results.length; ++r) if (results[r].contains(id)) maps.push(results[r].get(id));
        if (maps.length > 0) this.mergedValues.set(id, mergePropertyMaps(maps, this.mergedMapOf(id)));
      } catch (e) {
        failure ??= e;
      }
    }
    for (let i = 0; i < ids.length; ++i) {
      const view = this.views.get(ids[i]);
      try {
        if (view && this.mergedValues.contains(ids[i])) view.applyState(this.mergedValues.get(ids[i]));
      } catch (e) {
        failure ??= e;
      }
    }
    if (this.collectedAt.get(MEDIA_TRANSFORMS_ID) === this.updateCount && this.mergedValues.contains(MEDIA_TRANSFORMS_ID)) {
      this.mediaOperationDispatcher.dispatch(this.mergedValues.get(MEDIA_TRANSFORMS_ID));
    }
    if (failure !== null) throw failure;
  }

  onTick(clock: PresentationClock): void {
    const timestamp = clock.timestamp();
    if (!this.isOwnSlideTimestamp(timestamp)) return;
    const step = timestamp.stepIndex();
    const ms = 1000 * timestamp.timeOffset();
    const now = this.now();
    const interactiveDelta = now - this.lastWallTime;
    this.lastWallTime = now;
    let mainDelta = ms - this.lastStepTime;
    if (step !== this.lastStepIndex || mainDelta < 0) {
      mainDelta = 0;
      this.seek(step, ms);
    }
    this.update(mainDelta, interactiveDelta, clock.running());
    this.lastStepIndex = step;
    this.lastStepTime = ms;
  }

  onClockStart(clock: PresentationClock): void {
    if (this.isOwnSlideTimestamp(clock.timestamp())) this.update(0, 0);
  }

  /** The last step once the main timeline completed; otherwise the step whose trigger fired last (-1 before any). */
  mainTimelineStepIndex(): number {
    const main = this.mainPlayer!;
    if (main.playbackState().state() === TimelinePlaybackState.COMPLETED) return this.slide.animationSteps().count() - 1;
    return main.activatedTriggers.count() - 2;
  }

  /** The main playback at the end of its current step's animations, merged and shown. */
  private finishCurrentStep(main: TimelinePlayback, now: number): void {
    const items = main.timeline().items();
    const next = items[items.indexOf(main.activatedTriggers.lastActivatedTrigger() as TimelineItem) + 1];
    const end = next instanceof ActionsSequence ? next.duration() : 0;
    if (end > main.time()) main.seek(end, now);
    this.update(0, 0, false);
  }

  private isOwnSlideTimestamp(timestamp: Timestamp): boolean {
    return timestamp.slideIndex() === this.slideIndex && timestamp.stepIndex() >= 0;
  }

  private assertActivated(): void {
    if (!this.mainPlayer) throw new Error("animation controller isn't activated");
  }

  private collectActiveIds(player: TimelinePlayback): void {
    const found = player.timeline().activityTracker().collectActiveIds(player.activatedTriggers.count() - 1, player.time(), this.foundIds);
    for (let i = 0; i < found.length; ++i) {
      if (this.collectedAt.get(found[i]) === this.updateCount) continue;
      this.collectedAt.set(found[i], this.updateCount);
      this.activeIds.push(found[i]);
    }
  }

  /**
   * The map an object's merges are written into, the same one update after update: the views
   * and the next runs read it only until the next merge (start values keep values, not maps).
   */
  private mergedMapOf(id: string): PropertyMap {
    let map = this.mergedMaps.get(id);
    if (!map) {
      map = new PropertyMap();
      this.mergedMaps.set(id, map);
    }
    return map;
  }

  /** On the first reset: every object's initial state opens the main sequence, then the playbacks are made. */
  private buildPlaybacks(): void {
    const main = this.slide.mainTimeline();
    if (!(main instanceof MainTimeline)) throw new Error('slide must contain main timeline');
    const objects = this.slide.animatedObjects();
    if (objects instanceof AnimatedObjects) this.objects = objects;
    const list = this.objects.objects();
    for (let i = 0; i < list.length; ++i) {
      const object = list[i];
      const view = this.viewRegistry.animatedObjectViewOf(object);
      if (!view) continue;
      main.mainSequence().append(new InitialStateAction(object.id, view.initialProperties));
      main.activityTracker().append(object.id, new ActivitySpan(0), 0);
      this.views.set(object.id, view);
    }
    this.mainPlayer = new TimelinePlayback(main, 0);
    this.interactivePlayers = this.slide.interactiveTimelines().map((timeline) => {
      if (!(timeline instanceof Timeline)) throw new Error('interactive timeline expected');
      return new TimelinePlayback(timeline, 0);
    });
  }
}
