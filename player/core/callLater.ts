/** Runs fn once after the delay (after the current task even when 0); the handle cancels it. */
export function callLater<A extends unknown[]>(
  fn: (...args: A) => unknown,
  context?: unknown,
  delayMs?: number,
  ...args: A
): ReturnType<typeof setTimeout> {
  return setTimeout(() => {
    fn.apply(context, args);
  }, delayMs || 0);
}
