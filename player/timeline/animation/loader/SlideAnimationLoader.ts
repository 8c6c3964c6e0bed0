/*
 * Builds everything a slide plays from one animation record. Animated objects are loaded first,
 * because effects look their targets up by id; then come the main sequence and the interactive
 * sequences. Both kinds of sequence run through the same step loop, and a step policy supplies
 * what differs: the trigger before a step, the delay after it and the slide step behind it. Within
 * a step, effects on objects become parallel actions, while media effects become timeline events.
 * Times are read in seconds and turned into milliseconds, then shrunk by one factor per step so
 * that the effects fit the step.
 */
import {
  DescriptionRecord,
  has,
  INDEX,
  isDescriptionRecord,
  member,
  memberPlace,
  NON_NEGATIVE,
  numberOr,
  numbersOf,
  optionalList,
  recordsOf,
  requireList,
  requireNumber,
  requireRecord,
  SLIDE_PIXELS,
  SLIDE_SIZE,
  textsOf,
} from '../../../core/description/descriptionRecords';
import { SlideAnimationLoading } from '../../../core/description/SlideAnimationLoading';
import { matrix2D, Matrix2D } from '../../../core/css/Matrix2D';
import { MediaScheduleOperation, MediaScheduleOperationType } from '../../../core/model/media/MediaScheduleOperation';
import { PresentationSlide } from '../../../core/model/PresentationSlide';
import { ActivitySpan, IActivitySpan } from '../../../core/model/timeline/ActivitySpan';
import { ActivitySpanRepeat } from '../../../core/model/timeline/ActivitySpanRepeat';
import { ActivitySpanSequence } from '../../../core/model/timeline/ActivitySpanSequence';
import { BookmarkTrigger } from '../../../core/model/timeline/BookmarkTrigger';
import { MediaOperation, MediaOperationType } from '../../../core/model/timeline/MediaOperation';
import { NamedTrigger, STEP_TRIGGER_NAME } from '../../../core/model/timeline/NamedTrigger';
import { Timestamp } from '../../../core/Timestamp';
import { Action } from '../../engine/Action';
import { ActionsSequence } from '../../engine/ActionsSequence';
import { AnimatedObject } from '../../engine/AnimatedObject';
import { AnimatedObjects } from '../../engine/AnimatedObjects';
import { MainTimeline } from '../../engine/MainTimeline';
import { MEDIA_TRANSFORMS_ID, MediaOperationAction } from '../../engine/MediaOperationAction';
import { newObjectIdentity } from '../../engine/objectIdentity';
import { ParallelActions } from '../../engine/ParallelActions';
import { RepeatAction } from '../../engine/RepeatAction';
import { ReverseAction } from '../../engine/ReverseAction';
import { rewindMarkerName, RewindRestoreAction, RewindSaveAction } from '../../engine/RewindMarkerAction';
import { Timeline } from '../../engine/Timeline';
import { AccelDecelTimeNormalizer } from '../../engine/TimeNormalizer';
import { WaitAction } from '../../engine/WaitAction';
import { behaviorLoaderFor } from '../behaviors/behaviorLoaders';
import { MediaBehaviorLoader } from '../behaviors/MediaBehaviorLoader';
import { textOf } from './animationRecords';
import { AnimationKeys, animationSchema, AnimationSchema, EffectKeys, StepKeys } from './animationSchema';
import { EffectTiming, nominalLength, readEffectTiming } from './effectTiming';
import { InteractiveSequenceStepPolicy, MainSequenceStepPolicy, StepPolicy } from './StepPolicy';

/**
 * A pause in the animation record is scheduled as a toggle, so play and pause do not map one to
 * one. The Record type demands an entry for each operation type, so a new one fails to compile
 * until it is added here.
 */
const SCHEDULE_TYPES: Record<MediaOperationType, MediaScheduleOperationType> = {
  [MediaOperationType.PLAY]: MediaScheduleOperationType.PLAY,
  [MediaOperationType.PAUSE]: MediaScheduleOperationType.TOGGLE_PLAY,
  [MediaOperationType.STOP]: MediaScheduleOperationType.STOP,
};

/**
 * Turns a slide's animation record, once, into its animated objects, its main timeline (one
 * segment per step), its interactive timelines and the media operations its steps schedule.
 */
export class SlideAnimationLoader implements SlideAnimationLoading<PresentationSlide> {
  /**
   * Written by loadStepEffects while load runs, so it is only meaningful afterwards. Interactive
   * steps with a duration of their own overwrite it too, as they are loaded after the main
   * sequence.
   */
  private timeScaleValue = 1;

  schema(): AnimationSchema {
    return animationSchema();
  }

  /** The factor of the last step with effects and a length of its own; 1 without one. */
  timeScale(): number {
    return this.timeScaleValue;
  }

  /** Every ordinary slide has a main timeline and animated objects, empty until an animation fills them. */
  prepare(slide: PresentationSlide): void {
    // Both containers are replaced together, which discards whatever the slide held before.
    slide.setMainTimeline(new MainTimeline());
    slide.setAnimatedObjects(new AnimatedObjects());
  }

  load(slide: PresentationSlide, animation: unknown): void {
    if (!isDescriptionRecord(animation)) throw new Error('slide animation must be a record');
    const K = this.schema().animation;
    const { main, objects } = this.timelinesOf(slide);
    // Must come before the sequences: loadStepEffects resolves each effect's object id against
    // this collection.
    this.loadAnimatedObjects(animation, K, objects);
    this.loadMainSequence(slide, animation, K, main, objects);
    // Priorities follow the order of the record: the main sequence has 0, the first interactive
    // sequence 1, the second 2 and so on.
    recordsOf(optionalList(animation, K.interactiveSequences, 'slide animation'), 'interactive sequence').forEach((record, j) =>
      this.loadInteractiveSequence(slide, record, K, objects, j + 1),
    );
  }

  loadSteps(
    slide: PresentationSlide,
    objects: AnimatedObjects,
    timeline: Timeline,
    priority: number,
    steps: readonly DescriptionRecord[],
    K: StepKeys,
    policy: StepPolicy,
  ): void {
    // A step without effects still gets its trigger and its closing delay, so the timeline keeps
    // one segment per step and stays aligned with the slide's steps.
    steps.forEach((step, k) => {
      policy.beginStep(timeline, k);
      if (has(step, K.effects)) this.loadStepEffects(slide, objects, timeline, priority, step, K, policy, k);
      policy.endStep(timeline, k);
    });
  }

  private timelinesOf(slide: PresentationSlide): { main: MainTimeline; objects: AnimatedObjects } {
    // If either container is missing or of another class, both are made anew; the casts below rely
    // on this check.
    if (!(slide.mainTimeline() instanceof MainTimeline) || !(slide.animatedObjects() instanceof AnimatedObjects)) this.prepare(slide);
    return { main: slide.mainTimeline() as MainTimeline, objects: slide.animatedObjects() as AnimatedObjects };
  }

  private loadAnimatedObjects(animation: DescriptionRecord, K: AnimationKeys, objects: AnimatedObjects): void {
    const O = K.objects;
    for (const record of recordsOf(optionalList(animation, O, 'slide animation'), 'animated object')) {
      if (!has(record, O.id)) throw new Error('animated object json must contain id property');
      if (!has(record, O.bounds)) throw new Error('animated object json must contain bbox property');
      // The four numbers are left, top, width and height: [10, 20, 300, 150] is a box at 10, 20
      // that is 300 wide and 150 high. Position and size are checked against different ranges.
      const b = member(record, O.bounds);
      if (!Array.isArray(b) || b.length !== 4) throw new Error('bounding box array must contain exactly 4 items');
      const place = memberPlace('animated object', O.bounds);
      // A canvas is made to the object's size: it must be a size a canvas can have.
      const [left, top] = numbersOf(b.slice(0, 2), 2, place, SLIDE_PIXELS);
      const [width, height] = numbersOf(b.slice(2), 2, place, SLIDE_SIZE);
      const bounds = { left, top, width, height };
      // A missing matrix is passed on as null, not as an identity matrix.
      const inner = has(record, O.innerMatrix) ? matrixOf(member(record, O.innerMatrix)) : null;
      const outer = has(record, O.outerMatrix) ? matrixOf(member(record, O.outerMatrix)) : null;
      objects.add(new AnimatedObject(textOf(record, O.id, 'animated object'), bounds, inner, outer));
    }
  }

  private loadMainSequence(slide: PresentationSlide, animation: DescriptionRecord, K: AnimationKeys, main: MainTimeline, objects: AnimatedObjects): void {
    const S = K.mainSequence.steps;
    const sequence = has(animation, K.mainSequence) ? requireRecord(animation, K.mainSequence, 'slide animation') : null;
    const steps = sequence ? recordsOf(optionalList(sequence, S, 'main sequence'), 'main sequence step') : [];
    const slideSteps = slide.animationSteps();
    // The slide may have one step more than the sequence, which then comes before the first
    // animated one. With 4 slide steps and 3 sequence steps, sequence step 0 stands for slide step
    // 1; with 3 and 3 it stands for slide step 0. Other differences are rejected. Without a main
    // sequence the slide may therefore have at most one step.
    const leading = slideSteps.count() === steps.length + 1;
    if (leading) {
      // The leading step has no record in the sequence, so its segment is made by hand: the same
      // trigger as other main steps, then a wait as long as the slide step.
      main.addTrigger(new NamedTrigger(STEP_TRIGGER_NAME, true));
      main.appendAction(new WaitAction(1000 * slideSteps.getStep(0).duration()));
    } else if (slideSteps.count() !== steps.length) {
      throw new Error('count of slide animation steps must be equal to steps in mainSequence');
    }
    if (steps.length) this.loadSteps(slide, objects, main, 0, steps, S, new MainSequenceStepPolicy(slide, leading));
  }

  private loadInteractiveSequence(slide: PresentationSlide, record: DescriptionRecord, K: AnimationKeys, objects: AnimatedObjects, priority: number): void {
    const I = K.interactiveSequences;
    let trigger: NamedTrigger | BookmarkTrigger;
    let endTrigger: NamedTrigger | null = null;
    // Trigger shapes take precedence: a bookmark is read only when they are absent.
    if (has(record, I.triggerShapes)) {
      const ids = textsOf(requireList(record, I.triggerShapes, 'interactive sequence'), 'interactive sequence trigger');
      // Both triggers name the same shapes and differ only in their flag. The first is cloned in
      // front of each step; the second is added once, after the last step.
      trigger = new NamedTrigger(ids, true);
      endTrigger = new NamedTrigger(ids, false);
      for (const id of ids) slide.addTrigger(id);
    } else if (has(record, I.bookmark)) {
      const B = I.bookmark;
      const bookmark = requireRecord(record, B, 'interactive sequence');
      // The presence of a sound id decides which media list is searched; the video id is read only
      // without one.
      const media = has(bookmark, B.soundId)
        ? slide.sounds().findMediaById(textOf(bookmark, B.soundId))
        : slide.videos().findMediaById(textOf(bookmark, B.videoId));
      if (!media) throw new Error('bookmark media not found');
      // The index counts from zero, so a clip with 3 bookmarks accepts 0 to 2.
      const index = requireNumber(bookmark, B.index, 'interactive sequence bookmark', INDEX);
      if (index >= media.bookmarks().length) throw new Error(`${memberPlace('interactive sequence bookmark', B.index)} is out of range`);
      trigger = new BookmarkTrigger(media.bookmarks()[index], true);
    } else {
      throw new Error('');
    }
    const timeline = new Timeline();
    const steps = recordsOf(optionalList(record, I.steps, 'interactive sequence'), 'interactive sequence step');
    this.loadSteps(slide, objects, timeline, priority, steps, I.steps, new InteractiveSequenceStepPolicy(trigger));
    // Has to follow loadSteps so that it stands behind the last step. Sequences started by a
    // bookmark have no such closing trigger.
    if (endTrigger) timeline.addTrigger(endTrigger);
    slide.interactiveTimelines().push(timeline);
  }

  private loadStepEffects(
    slide: PresentationSlide,
    objects: AnimatedObjects,
    timeline: Timeline,
    priority: number,
    step: DescriptionRecord,
    K: StepKeys,
    policy: StepPolicy,
    k: number,
  ): void {
    const E = K.effects;
    const effects = recordsOf(requireList(step, E, 'step'), 'effect');
    // Kept parallel to effects, so timings[i] belongs to effects[i]. The last argument is true for
    // an effect without an object id, which is how media effects are told apart here and below.
    const timings = effects.map((effect) => readEffectTiming(effect, E, !textOf(effect, E.objectId)));
    const model = policy.stepModel(k);
    // The longest effect decides, since the effects of a step run side by side.
    let needed = 0;
    for (const timing of timings) needed = Math.max(needed, 1000 * nominalLength(timing));
    // Main steps take their length from the slide's step; interactive ones have no model and use
    // the record's own duration, or 0 when it is absent.
    const available = 1000 * (model ? model.duration() : numberOr(step, K.duration, 'interactive sequence step', 0, NON_NEGATIVE));
    // Effects are only ever shortened, never stretched. If they need 4000 ms and the step has
    // 3000, r is 0.75; if they need 2000, r stays 1.
    const r = needed > available ? available / needed : 1;
    // A step without a length of its own (an interactive step without "d") squeezes its own
    // effects to nothing but says nothing about the pace of the slide's timed objects.
    if (needed > 0 && available > 0) this.timeScaleValue = r;

    const stepActions = new ParallelActions();
    let hadMedia = false;
    effects.forEach((effect, i) => {
      const id = textOf(effect, E.objectId);
      if (id) stepActions.append(this.loadObjectEffect(objects.animatedObjectById(id), effect, timings[i], E, timeline, priority, r));
      else {
        // The index is -1 for interactive steps, which keeps their media operations out of the
        // clip's play schedule.
        hadMedia = true;
        this.loadMediaEffect(slide, effect, timings[i], E, timeline, priority, r, model ? policy.stepModelIndex(k) : -1);
      }
    });
    // Media effects add nothing to stepActions, so a step made only of them would leave the
    // segment without an action. A wait for the last effect's scaled duration takes that place. An
    // empty effects list appends nothing.
    if (stepActions.children().length || hadMedia) {
      if (!stepActions.children().length) stepActions.append(new WaitAction(1000 * timings[timings.length - 1].duration * r));
      timeline.appendAction(stepActions);
    }
  }

  private loadObjectEffect(
    object: AnimatedObject,
    effect: DescriptionRecord,
    t: EffectTiming,
    K: EffectKeys,
    timeline: Timeline,
    priority: number,
    r: number,
  ): Action {
    let d = 1000 * t.duration;
    // The format writes 0.001 s for an effect without length.
    if (d === 1) d = 0;
    // Scaling comes after the test for 1 ms: with r at 0.75 the value would be 0.75 and no longer
    // be recognised.
    d *= r;
    // The wait gives the group an action of length d even when the effect has no behaviors.
    const group = new ParallelActions([new WaitAction(d)]);
    const B = K.behaviors;
    for (const behavior of recordsOf(optionalList(effect, B, 'effect'), 'behavior')) {
      const loader = behaviorLoaderFor(member(behavior, B.kind), B);
      // Has to precede load, as it hands the loader the target, the scaled duration and the
      // priority.
      loader.setUp(B, object, d, priority);
      group.append(loader.load(behavior));
    }
    // From here on, action and span are wrapped in step: what is added to the playback is mirrored
    // in the span, so the activity tracker knows when the object is busy. Change one only together
    // with the other.
    let span: IActivitySpan = new ActivitySpan(group.duration());
    const hold = 1000 * t.hold * r;
    // Set on the inner group, so easing shapes a single pass and leaves holds, repeats and the
    // delay untouched.
    if (t.acceleration > 0 || t.deceleration > 0) group.setNormalizer(new AccelDecelTimeNormalizer(t.acceleration, t.deceleration));
    let action: Action = group;
    if (t.autoReverse) {
      // The hold counts twice, once for each direction at the turning point. A 1000 ms group with
      // a 200 ms hold gives 1000 + 400 + 1000 = 2400 ms.
      action = new ActionsSequence([group, new WaitAction(2 * hold), new ReverseAction(group)]);
      span = new ActivitySpanSequence([span, 2 * hold, span]);
    }
    // Null means no repetition. What repeats is the whole pass, including the way back when
    // autoReverse is set.
    if (t.repeatCount !== null) {
      const gap = 1000 * t.repeatGap * r;
      action = new RepeatAction(action, t.repeatCount, gap);
      span = new ActivitySpanRepeat(span, t.repeatCount, gap);
    }
    // Wraps the repeats, so the state is saved once before the first pass and restored once after
    // the last pass and the hold. Save and restore find each other through the shared marker name.
    // The zero-length span marks the moment of the restore as activity.
    if (t.rewind) {
      const marker = rewindMarkerName(newObjectIdentity('effect'));
      action = new ActionsSequence([new RewindSaveAction(object.id, marker), action, new WaitAction(hold), new RewindRestoreAction(object.id, marker)]);
      if (hold > 0) span = new ActivitySpanSequence([span, hold, new ActivitySpan(0)]);
    }
    // Applied last, so the delay happens once and is not part of the repeats.
    const delay = 1000 * t.delay * r;
    if (delay > 0) {
      action = new ActionsSequence([new WaitAction(delay), action]);
      span = new ActivitySpanSequence([delay, span]);
    }
    timeline.activityTracker().append(object.id, span);
    return action;
  }

  private loadMediaEffect(
    slide: PresentationSlide,
    effect: DescriptionRecord,
    t: EffectTiming,
    K: EffectKeys,
    timeline: Timeline,
    priority: number,
    r: number,
    stepIndex: number,
  ): void {
    const B = K.behaviors;
    const loader = new MediaBehaviorLoader();
    loader.setUp(B, 1000 * t.duration * r, 1000 * t.delay * r, priority);
    for (const behavior of recordsOf(optionalList(effect, B, 'effect'), 'behavior')) {
      const action = loader.load(behavior);
      // Media operations are events on the timeline, not actions of the step. The tracker records
      // each as a zero-length activity at its start time, under one id shared by all media.
      timeline.addEvent(action);
      timeline.activityTracker().append(MEDIA_TRANSFORMS_ID, new ActivitySpanSequence([action.startTime(), new ActivitySpan(0)]));
      if (stepIndex >= 0) this.schedule(slide, behavior, B, action, stepIndex);
    }
  }

  /** Main-sequence operations on a sound or video of the slide join that clip's play schedule. */
  private schedule(slide: PresentationSlide, behavior: DescriptionRecord, B: EffectKeys['behaviors'], action: MediaOperationAction, stepIndex: number): void {
    const operation = action.operation;
    if (!(operation instanceof MediaOperation)) return;
    // The list the id was taken from: the sound id when one is given, else the video id.
    const list = textOf(behavior, B.soundId) ? slide.sounds() : slide.videos();
    const media = list.findMediaById(operation.mediaId());
    // An operation whose clip is not in the chosen list stays on the timeline but is not
    // scheduled.
    if (!media) return;
    // The timestamp takes seconds, so a start at 1500 ms becomes 1.5 within the slide step.
    const at = new Timestamp(slide.index(), stepIndex, action.startTime() / 1000);
    media.addScheduledOperation(new MediaScheduleOperation(SCHEDULE_TYPES[operation.type()], at, operation.offset()));
  }
}

function matrixOf(value: unknown): Matrix2D {
  if (!Array.isArray(value) || value.length !== 6) throw new Error('transform matrix must contain exactly 6 items');
  const [a, b, c, d, e, f] = numbersOf(value, 6, 'transform matrix', SLIDE_PIXELS);
  return matrix2D(a, b, c, d, e, f);
}

/** The factory the description reader is given wherever one is made. */
export function createSlideAnimationLoader(): SlideAnimationLoader {
  // Each call gives a fresh loader, so callers do not share its time scale.
  return new SlideAnimationLoader();
}
