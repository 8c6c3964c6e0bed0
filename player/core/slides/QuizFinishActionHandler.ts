import { BasicFinishActionHandler } from '../playback/BasicFinishActionHandler';

/** Runs what a quiz slide names for its end: close the window, the next slide, or a given slide. */
export class QuizFinishActionHandler extends BasicFinishActionHandler {}
