import { AxiosError, isAxiosError } from 'axios';

import type { RequestIdleLimit } from '@/platform/types';

/**
 * Under Node the client's progress events pipe every answer through an extra stream, which costs
 * a big download about a tenth of its time. The socket keeps an idle timer of its own: on the
 * client's plain transport its `timeout` is that timer once the answer has begun (and a limit on
 * the wait for the answer's first byte before), and it fails with ECONNABORTED. The redirect
 * wrapper would instead destroy a socket gone quiet mid-answer, which reads as a network error.
 * A wait in which only the request's own body moves is held to the limit as a whole, which the
 * small bodies this client sends never come near.
 */
export const requestIdleLimit = ((idleMs, send) =>
  send({ timeout: idleMs, maxRedirects: 0 }).catch((error: unknown) => {
    if (isAxiosError(error) && error.code === AxiosError.ECONNABORTED) {
      error.message = `No data for ${idleMs} ms`;
    }
    throw error;
  })) satisfies RequestIdleLimit;
