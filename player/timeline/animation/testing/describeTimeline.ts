/*
 * Turns a built timeline into short strings that a test can compare with plain equality. The
 * timeline's items and its timed events are two separate walks, and both send a trigger to the
 * same trigger text. An action's text is built by recursion, each child written inside its
 * parent's brackets, so a whole tree fits in one string. Nothing is kept between calls.
 */
import { BookmarkTrigger } from '../../../core/model/timeline/BookmarkTrigger';
import { NamedTrigger } from '../../../core/model/timeline/NamedTrigger';
import { Trigger } from '../../../core/model/timeline/Trigger';
import { Action, ProlongedAction } from '../../engine/Action';
import { ActionsSequence } from '../../engine/ActionsSequence';
import { MediaOperationAction } from '../../engine/MediaOperationAction';
import { ParallelActions } from '../../engine/ParallelActions';
import { RepeatAction } from '../../engine/RepeatAction';
import { ReverseAction } from '../../engine/ReverseAction';
import { RewindMarkerAction } from '../../engine/RewindMarkerAction';
import { Timeline } from '../../engine/Timeline';
import { AccelDecelTimeNormalizer, ReverseTimeNormalizer, TimeNormalizer, TimeNormalizerChain } from '../../engine/TimeNormalizer';
import { WaitAction } from '../../engine/WaitAction';
import { BehaviorAction } from '../behaviors/BehaviorAction';
import { StrategyBehaviorAction } from '../behaviors/StrategyBehaviorAction';

/**
 * Keeps three decimals so that floating-point residue does not fail a comparison: 0.1 + 0.2 is
 * printed as 0.3.
 */
function round(n: number): number {
  return Math.round(n * 1000) / 1000;
}

function normalizerText(n: TimeNormalizer | null): string {
  if (!n) return '';
  if (n instanceof TimeNormalizerChain) return '~chain';
  if (n instanceof ReverseTimeNormalizer) return '~reverse';
  if (n instanceof AccelDecelTimeNormalizer) return '~ease';
  return '~?';
}

/**
 * A required trigger gets a leading "!": a required one named a and b reads "!a|b".
 */
export function describeTrigger(trigger: Trigger): string {
  const required = trigger.required() ? '!' : '';
  if (trigger instanceof NamedTrigger) return `${required}${trigger.names().join('|')}`;
  if (trigger instanceof BookmarkTrigger) return `${required}bookmark(${(trigger.bookmark() as { name(): string }).name()})`;
  return `${required}trigger`;
}

/** A compact text of an action tree: kinds, objects, lengths in ms and normalizers. */
export function describeAction(action: Action): string {
  // Computed up front for the branches that print it. Waits, repeats and reverses leave it out, so
  // easing on those does not show in the text.
  const eased = action instanceof ProlongedAction ? normalizerText(action.normalizer()) : '';
  if (action instanceof WaitAction) return `wait ${round(action.duration())}`;
  if (action instanceof ActionsSequence) return `seq${eased}[${action.children().map(describeAction).join(', ')}]`;
  if (action instanceof ParallelActions) return `par${eased}[${action.children().map(describeAction).join(', ')}]`;
  if (action instanceof RepeatAction) return `repeat ${action.count()} gap ${round(action.gap())}[${describeAction(action.child())}]`;
  if (action instanceof ReverseAction) return `reverse[${describeAction(action.child())}]`;
  if (action instanceof RewindMarkerAction) return action.isSave ? 'save' : 'restore';
  // Tested ahead of the plain behaviour so that the channel gets into the text even for an action
  // that would pass both tests.
  if (action instanceof StrategyBehaviorAction) {
    return `${action.constructor.name}(${action.objectId()} ${action.channel} ${round(action.duration())})${eased}`;
  }
  if (action instanceof BehaviorAction) return `${action.constructor.name}(${action.objectId()} ${round(action.duration())})${eased}`;
  // Other kinds show their class name alone, so renaming a class changes the expected texts.
  return action.constructor.name;
}

/** The timeline's items: triggers, and the action sequence between two of them. */
export function describeTimeline(timeline: Timeline): string[] {
  return timeline.items().map((item) => (item instanceof Trigger ? describeTrigger(item) : describeAction(item)));
}

/** The timed events per trigger segment, as "channel op id @ms". */
export function describeEvents(timeline: Timeline): string[] {
  return timeline.events().map((item) => {
    if (item instanceof Trigger) return describeTrigger(item);
    if (item instanceof MediaOperationAction) {
      const op = item.operation;
      // An operation without a media id is written with "-", which keeps the words of the text in
      // fixed places. The text ends with the priority after "p".
      const id = 'mediaId' in op ? op.mediaId() : '-';
      return `${item.channel} ${op.type()} ${id} @${round(item.startTime())} p${item.priority}`;
    }
    return '?';
  });
}
