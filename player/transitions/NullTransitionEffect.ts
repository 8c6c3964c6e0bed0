import { TransitionEffect } from './TransitionEffect';

/** Draws nothing and is ready at once; stands for "null" and for every name without a creator. */
export class NullTransitionEffect extends TransitionEffect {}
