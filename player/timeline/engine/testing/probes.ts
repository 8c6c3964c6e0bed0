/*
 * Provides actions and events that emit labelled values, so timeline tests can tell what ran, at
 * which local time and in which direction. A run wraps a ProbeValue in a PropertyChange and adds
 * it to the context's applyList. From an ObjectValuesMap, probeTexts then reads one channel back
 * as short texts, while valuesSnapshot flattens the whole map so that two runs can be compared.
 * FreshCachePlayback supplies the uncached side of such a comparison.
 */
import { PropertyValue } from '../../../core/model/timeline/PropertyValue';
import { absoluteTime, TimelineClock } from '../../../core/model/timeline/TimelineClock';
import { InstantAction, ProlongedAction } from '../Action';
import { ActionCache } from '../ActionCache';
import { ActionContext } from '../ActionContext';
import { ObjectValuesMap } from '../ObjectValuesMap';
import { PropertyChange } from '../PropertyChange';
import { TimelineEvent } from '../TimelineEvent';
import { TimelinePlayback } from '../TimelinePlayback';

export const PROBE_OBJECT = 'probe';
export const PROBE_CHANNEL = 'probe';

/** What a probe emitted: who, at which local time, which way. */
export class ProbeValue extends PropertyValue {
  constructor(
    readonly label: string,
    readonly at: number | null,
    readonly backward: boolean,
    clock: TimelineClock | null,
    completed: boolean,
  ) {
    super(clock, completed);
  }

  describe(): string {
    // Label "a" at 3 gives "a>3" forward and "a<3" backward. Only null drops the time, so a run at
    // 0 still reads "a>0".
    return this.label + (this.at === null ? '' : (this.backward ? '<' : '>') + this.at);
  }
}

/** A prolonged action that emits its own local time; counts its runs. */
export class ProbeAction extends ProlongedAction {
  runs = 0;

  constructor(
    readonly label: string,
    private readonly durationValue: number,
    readonly objectId = PROBE_OBJECT,
  ) {
    super();
  }

  duration(): number {
    return this.durationValue;
  }

  run(time: number, context: ActionContext, clock: TimelineClock): void {
    this.emit(this.normalizeTime(time), false, context, clock);
  }

  runBackward(time: number, context: ActionContext, clock: TimelineClock): void {
    this.emit(this.normalizeTime(time, true), true, context, clock);
  }

  /**
   * Both directions end here with a time already normalized, and both raise `runs`. The value
   * counts as completed only when that time equals the duration: with duration 10, a run at 10 is
   * completed and one at 4 is not, whichever way it goes.
   */
  private emit(time: number, backward: boolean, context: ActionContext, clock: TimelineClock): void {
    this.runs += 1;
    const value = new ProbeValue(this.label, time, backward, clock, time === this.durationValue);
    context.applyList.add(new PropertyChange(this.objectId, PROBE_CHANNEL, value));
  }
}

export class ProbeInstant extends InstantAction {
  constructor(
    readonly label: string,
    readonly objectId = PROBE_OBJECT,
  ) {
    super();
  }

  run(context: ActionContext, clock: TimelineClock): void {
    context.applyList.add(new PropertyChange(this.objectId, PROBE_CHANNEL, new ProbeValue(this.label, null, false, clock, true)));
  }

  runBackward(context: ActionContext, clock: TimelineClock): void {
    // An instant has no local time, so describe() would print no direction; the "~" added to the
    // label is what tells a backward run from a forward one.
    context.applyList.add(new PropertyChange(this.objectId, PROBE_CHANNEL, new ProbeValue(this.label + '~', null, true, clock, true)));
  }
}

export class ProbeEvent implements TimelineEvent {
  constructor(
    readonly label: string,
    private readonly start: number,
    readonly objectId = PROBE_OBJECT,
  ) {}

  startTime(): number {
    return this.start;
  }

  run(context: ActionContext, clock: TimelineClock): void {
    // Events write to the channel 'event', so probeTexts lists them only when that channel is
    // passed instead of the default.
    context.applyList.add(new PropertyChange(this.objectId, 'event', new ProbeValue(this.label, null, false, clock, true)));
  }
}

/** The probe values of one object's channel, in order, as "label>time" texts. */
export function probeTexts(values: ObjectValuesMap, objectId = PROBE_OBJECT, channel = PROBE_CHANNEL): string[] {
  // An object without values gives an empty list, as does a missing track. The cast below is
  // unchecked: the chosen channel must hold nothing but ProbeValues, or describe() fails.
  if (!values.contains(objectId)) return [];
  const track = values.get(objectId).track(channel);
  return track ? track.items().map((v) => (v as ProbeValue).describe()) : [];
}

/** Every value of a values map with its absolute time and completed flag, for comparing runs. */
export function valuesSnapshot(values: ObjectValuesMap): string[] {
  const out: string[] = [];
  for (const id of values.ids()) {
    const map = values.get(id);
    for (const channel of map.channelNames()) {
      for (const value of map.track(channel)!.items()) {
        const clock = value.clock();
        const text = value instanceof ProbeValue ? value.describe() : value.constructor.name + JSON.stringify(value);
        out.push(`${id}.${channel}: ${text} @${clock ? absoluteTime(clock) : '-'}${value.completed() ? ' done' : ''}`);
      }
    }
  }
  return out;
}

/** A playback that forgets everything between runs: what every run would give without the cache. */
export class FreshCachePlayback extends TimelinePlayback {
  /**
   * Each call returns an empty cache, so nothing stored through an earlier one can be reused.
   */
  protected override runCache(): ActionCache {
    return new ActionCache();
  }
}
