import { performance } from 'node:perf_hooks';
import { setTimeout as delay } from 'node:timers/promises';

/**
 * Resolves once the check holds, polling on the real clock: a test's fake timers neither stop
 * it nor cut it short. The limit is generous, because a busy machine stretches every step of
 * real work; a check that holds returns as soon as it does.
 */
export async function waitFor(
  check: () => boolean | Promise<boolean>,
  timeoutMs = 20000,
): Promise<void> {
  const started = performance.now();
  while (!(await check())) {
    if (performance.now() - started > timeoutMs)
      throw new Error(`Timed out after ${timeoutMs} ms waiting for the condition`);
    await delay(10);
  }
}
