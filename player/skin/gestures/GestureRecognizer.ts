import { GestureEvent } from './GestureEvent';

export const GesturePhase = {
  TOUCH_START: 'touchStart',
  TOUCH_MOVE: 'touchMove',
  TOUCH_END: 'touchEnd',
} as const;
export type GesturePhase = (typeof GesturePhase)[keyof typeof GesturePhase];

/**
 * Every recognizer sees every phase through `recognize` (so it can follow the
 * gesture); only the winner of a phase gets `handle`.
 */
export interface GestureRecognizer {
  gestureName(): string;
  /** 0 (not mine) or a positive bid. */
  recognize(phase: GesturePhase, event: GestureEvent): number;
  handle(phase: GesturePhase, event: GestureEvent): void;
  /** The manager forgot its pointers: drop any gesture in progress. */
  cancel(): void;
}
