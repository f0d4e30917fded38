export const DOUBLE_PRESS_WINDOW_MS = 1000;

/**
 * Guards a command against double presses: a call within the window after the previous call is
 * ignored, and every call (run or ignored) starts the window anew.
 */
export function preventDoubleClick<A extends unknown[]>(
  command: (...args: A) => void,
  windowMs: number = DOUBLE_PRESS_WINDOW_MS,
): (...args: A) => void {
  let lastCallAt = Number.NEGATIVE_INFINITY;
  return (...args: A) => {
    const now = Date.now();
    const elapsed = now - lastCallAt;
    // A clock set back must not lock the command until it catches up.
    const tooSoon = elapsed >= 0 && elapsed < windowMs;
    lastCallAt = now;
    if (!tooSoon) command(...args);
  };
}
