/*
 * Builds the playable action for one behaviour record. A caller must first use setUp, which stores
 * the schema keys, object, effect duration and priority that the accessors read; load then makes
 * the timing, has the subclass create the bare action, and wraps it. Subclasses supply doLoad and
 * may override the timing and wrapping steps.
 */
import { KeyNode } from '../../../core/description/buildKeySchema';
import { DescriptionRecord, has, NumberRange, requireNumber, requireRecord } from '../../../core/description/descriptionRecords';
import { Action } from '../../engine/Action';
import { ActionsSequence } from '../../engine/ActionsSequence';
import type { AnimatedObject } from '../../engine/AnimatedObject';
import { newObjectIdentity } from '../../engine/objectIdentity';
import { ReverseAction } from '../../engine/ReverseAction';
import { rewindMarkerName, RewindRestoreAction, RewindSaveAction } from '../../engine/RewindMarkerAction';
import { WaitAction } from '../../engine/WaitAction';
import type { BehaviorKeys } from '../loader/animationSchema';
import { BehaviorTiming } from './BehaviorTiming';

const NOT_INITIALIZED = "BehaviorLoader isn't initialized";

interface BehaviorSetup {
  readonly K: BehaviorKeys;
  readonly object: AnimatedObject;
  readonly effectDuration: number;
  readonly priority: number;
}

/**
 * Reads one behaviour record of an object effect into its action, wrapped with the behaviour's
 * own timing. Instant kinds derive from this class directly.
 */
export abstract class BehaviorLoader {
  /**
   * Null until setUp; every accessor goes through initialized, which throws in that state. A
   * further setUp replaces all four values together.
   */
  private setup: BehaviorSetup | null = null;

  /** effectDuration in ms; priority of the sequence the behaviour belongs to. */
  setUp(K: BehaviorKeys, object: AnimatedObject, effectDuration: number, priority: number): void {
    this.setup = { K, object, effectDuration, priority };
  }

  /** A number the behaviour needs; the reader refuses what playback could not compute with. */
  protected numberAt(record: DescriptionRecord, node: KeyNode, range?: NumberRange): number {
    return requireNumber(record, node, 'behavior', range);
  }

  schema(): BehaviorKeys {
    return this.initialized().K;
  }

  behaviorObject(): AnimatedObject {
    return this.initialized().object;
  }

  behaviorObjectId(): string {
    return this.initialized().object.id;
  }

  effectDuration(): number {
    return this.initialized().effectDuration;
  }

  priority(): number {
    return this.initialized().priority;
  }

  /**
   * Wraps from the inside out: reversal first, then the rewind pair, then the start delay. With a
   * start of 200, a reversed and rewinding behaviour becomes wait 200, save, reversed action,
   * restore.
   */
  load(record: DescriptionRecord): Action {
    const timing = this.createTiming(record);
    let action = this.doLoad(record, timing);
    action = this.wrapAction(action, record, timing);
    if (timing.rewinds) {
      const id = this.behaviorObjectId();
      // Save and restore must carry the same marker to belong together, so it is made once here,
      // from a new identity on each load.
      const marker = rewindMarkerName(newObjectIdentity('behavior'));
      action = new ActionsSequence([new RewindSaveAction(id, marker), action, new RewindRestoreAction(id, marker)]);
    }
    // The wait stays outside the rewind pair, so the save comes after the delay and not at the
    // effect's start.
    if (timing.start > 0) action = new ActionsSequence([new WaitAction(timing.start), action]);
    return action;
  }

  /** An instant behaviour may come without timing: it then happens at the effect's start. */
  createTiming(record: DescriptionRecord): BehaviorTiming {
    const K = this.schema();
    return new BehaviorTiming(this.effectDuration(), has(record, K.timing) ? this.timingRecord(record) : {}, K.timing);
  }

  /**
   * Runs before load adds the rewind and the delay, so a reversal turns only the behaviour's own
   * action and leaves those two in forward order.
   */
  wrapAction(action: Action, _record: DescriptionRecord, timing: BehaviorTiming): Action {
    return timing.reversed ? this.createReverse(action) : action;
  }

  createReverse(action: Action): Action {
    return new ReverseAction(action);
  }

  abstract doLoad(record: DescriptionRecord, timing: BehaviorTiming): Action;

  protected timingRecord(record: DescriptionRecord): DescriptionRecord {
    return requireRecord(record, this.schema().timing, 'behavior');
  }

  private initialized(): BehaviorSetup {
    if (!this.setup) throw new Error(NOT_INITIALIZED);
    return this.setup;
  }
}
