// What a presentation slide holds of the slide timeline engine, which builds the real classes.
import { ObjectActivityTracker } from './ObjectActivityTracker';

export interface ITimeline {
  activityTracker(): ObjectActivityTracker;
}

export interface IMainTimeline extends ITimeline {
  mainSequence(): unknown;
}

export interface IAnimatedObjects {
  count(): number;
}
