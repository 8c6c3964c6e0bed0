import { IMainTimeline } from '../../core/model/timeline/engineInterfaces';
import { ActionsSequence } from './ActionsSequence';
import { Timeline } from './Timeline';

/** The slide's own timeline: "___start", then the sequence holding the objects' initial states. */
export class MainTimeline extends Timeline implements IMainTimeline {
  private readonly mainSequenceValue = new ActionsSequence();

  constructor() {
    super();
    this.appendAction(this.mainSequenceValue);
  }

  mainSequence(): ActionsSequence {
    return this.mainSequenceValue;
  }
}
