import { DescriptionRecord, has, requireText } from '../../../core/description/descriptionRecords';
import { Action, ProlongedAction } from '../../engine/Action';
import { ActionsSequence } from '../../engine/ActionsSequence';
import { ParallelActions } from '../../engine/ParallelActions';
import { ReverseAction } from '../../engine/ReverseAction';
import { AccelDecelTimeNormalizer, ReverseTimeNormalizer, TimeNormalizer, TimeNormalizerChain } from '../../engine/TimeNormalizer';
import { parseFormula, Formula } from '../parseFormula';
import type { PropertyValueStrategy } from '../ValueStrategy';
import { flag } from '../loader/animationRecords';
import { BehaviorLoader } from './BehaviorLoader';
import { BehaviorTiming, ProlongedBehaviorTiming } from './BehaviorTiming';

/** The strategies of a kind that can be given by, by formula, from-to, or to. */
export interface NumericStrategies {
  by(by: number, undo: boolean): PropertyValueStrategy;
  formula(formula: Formula, relative: boolean, undo: boolean): PropertyValueStrategy;
  fromTo(from: number, to: number, relative: boolean, undo: boolean): PropertyValueStrategy;
  to(to: number): PropertyValueStrategy;
}

/** Kinds that last: their timing has a length, an easing, and may play reversed or both ways. */
export abstract class ProlongedBehaviorLoader extends BehaviorLoader {
  override createTiming(record: DescriptionRecord): ProlongedBehaviorTiming {
    return new ProlongedBehaviorTiming(this.effectDuration(), this.timingRecord(record), this.schema().timing);
  }

  override wrapAction(action: Action, _record: DescriptionRecord, timing: BehaviorTiming): Action {
    const t = timing as ProlongedBehaviorTiming;
    if (t.acceleration > 0 || t.deceleration > 0) {
      setNormalizer(action, () => new AccelDecelTimeNormalizer(t.acceleration, t.deceleration));
    }
    if (t.reversed) action = this.createReverse(action);
    if (t.autoReverse) action = new ActionsSequence([action, new ReverseAction(action)]);
    return action;
  }

  override createReverse(action: Action): Action {
    setNormalizer(action, (existing) => (existing ? new TimeNormalizerChain([existing, new ReverseTimeNormalizer()]) : new ReverseTimeNormalizer()));
    return action;
  }

  /** By, formula, from-to or to, in that order of precedence. */
  protected numericStrategy(record: DescriptionRecord, timing: BehaviorTiming, make: NumericStrategies): PropertyValueStrategy {
    const K = this.schema();
    const undo = !timing.rewinds;
    const relative = flag(record, K.relative);
    if (has(record, K.by)) return make.by(this.numberAt(record, K.by), undo);
    if (has(record, K.formula)) return make.formula(parseFormula(requireText(record, K.formula, 'behavior')), relative, undo);
    if (has(record, K.from)) return make.fromTo(this.numberAt(record, K.from), this.numberAt(record, K.to), relative, undo);
    return make.to(this.numberAt(record, K.to));
  }
}

/**
 * Gives the action a normalizer. A group of parallel behaviours (the channels of one colour
 * behaviour) passes it to each of them: a group completes without its own normalizer, which
 * would show a reversed group's start at its end.
 */
function setNormalizer(action: Action, make: (existing: TimeNormalizer | null) => TimeNormalizer): void {
  if (action instanceof ParallelActions) {
    for (const child of action.children()) setNormalizer(child, make);
  } else if (action instanceof ProlongedAction) {
    action.setNormalizer(make(action.normalizer()));
  }
}
