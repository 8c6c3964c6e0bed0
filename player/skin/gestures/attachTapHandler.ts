/*
 * Puts one TapRecognizer under a GestureManager of its own, so that a caller gets a plain callback
 * per tap. The same options object configures both.
 */
import type { DelayTimers } from '../tween/Delay';
import { GestureManager } from './GestureManager';
import { GesturePlatform } from './GesturePlatform';
import { TapRecognizer, TapRecognizerOptions } from './TapRecognizer';

type BrowserEvent = globalThis.Event;

export interface TapHandlerOptions extends TapRecognizerOptions {
  platform?: GesturePlatform;
  timers?: DelayTimers;
}

/** Calls the handler on each tap on the element; answers the listening manager. */
export function attachTapHandler(
  element: HTMLElement,
  handler: (x: number, y: number, event: BrowserEvent) => void,
  options: TapHandlerOptions = {},
): GestureManager {
  const tap = new TapRecognizer(options);
  tap.tapEvent().addHandler(handler);
  const manager = new GestureManager(element, [tap], { platform: options.platform, timers: options.timers });
  // Listening goes on until the caller runs detachGestureListeners on the returned manager.
  manager.attachGestureListeners();
  return manager;
}
