import { AxiosError, isAxiosError } from 'axios';

import type { RequestIdleLimit } from '@/platform/types';

/**
 * The idle limit from the client's progress events: every event re-arms a timer that aborts the
 * request. It works with every transport the client has; phones and browsers get their progress
 * events from the system's own request object, so it costs them next to nothing.
 */
export const idleLimited: RequestIdleLimit = (idleMs, send) => {
  const controller = new AbortController();
  let timer: ReturnType<typeof setTimeout> | undefined;
  const arm = () => {
    clearTimeout(timer);
    timer = setTimeout(() => controller.abort(), idleMs);
  };
  arm();
  return send({ signal: controller.signal, onDownloadProgress: arm, onUploadProgress: arm })
    .catch((error: unknown) => {
      if (controller.signal.aborted && isAxiosError(error)) {
        error.code = AxiosError.ECONNABORTED;
        error.message = `No data for ${idleMs} ms`;
      }
      throw error;
    })
    .finally(() => clearTimeout(timer));
};
