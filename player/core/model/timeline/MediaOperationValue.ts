import { EffectChannelOperation } from './EffectChannelOperation';
import { MediaOperation } from './MediaOperation';
import { PropertyValue } from './PropertyValue';
import { TimelineClock } from './TimelineClock';

/** A media operation travelling as a property value; always completed. */
export class MediaOperationValue extends PropertyValue {
  constructor(
    private readonly operationValue: MediaOperation | EffectChannelOperation,
    private readonly priorityValue: number,
    clock: TimelineClock | null,
  ) {
    super(clock, true);
  }

  operation(): MediaOperation | EffectChannelOperation {
    return this.operationValue;
  }

  /** 0 when the operation comes from the main sequence. */
  priority(): number {
    return this.priorityValue;
  }
}
