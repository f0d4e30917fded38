import { AxiosError, isAxiosError } from 'axios';

import type { RequestIdleLimit } from '@/platform/types';

/**
 * Under Node the client's progress events pipe every answer through an extra stream, which costs
 * a big download a tenth of its time. The socket keeps an idle timer of its own: the client's
 * `timeout` on its plain transport (no redirect wrapper, which would turn the timer into one on
 * the whole wait for the answer) is that timer once the answer has begun, and a limit on the wait
 * for the answer's first byte before; a wait in which only the request's own body moves is thus
 * held to the limit as a whole, which the small bodies this client sends never come near.
 */
export const requestIdleLimit = ((idleMs, send) =>
  send({ timeout: idleMs, maxRedirects: 0 }).catch((error: unknown) => {
    if (isAxiosError(error) && error.code === AxiosError.ECONNABORTED) {
      error.message = `No data for ${idleMs} ms`;
    }
    throw error;
  })) satisfies RequestIdleLimit;
