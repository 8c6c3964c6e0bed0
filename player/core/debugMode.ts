import { parseQueryString } from './queryString';

type ErrorSink = (error: unknown) => void;

let swallowedErrorSink: ErrorSink | null = null;

/** Tests install a sink so that an error swallowed by an event dispatch fails the test. */
export function setSwallowedErrorSink(sink: ErrorSink | null): void {
  swallowedErrorSink = sink;
}

export function debugModeEnabled(): boolean {
  const g = globalThis as { _borvaneDebug?: unknown };
  if (g._borvaneDebug === true || g._borvaneDebug === 1) return true;
  return parseQueryString().get('borvanedebug') === '1';
}

/** What the player does with an error it caught and must not let escape. */
export function reportSwallowedError(error: unknown): void {
  if (swallowedErrorSink) swallowedErrorSink(error);
  if (debugModeEnabled() && typeof alert === 'function') {
    alert(error instanceof Error ? error.message : String(error));
  }
}
