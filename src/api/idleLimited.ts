import { AxiosError, isAxiosError, type AxiosRequestConfig } from 'axios';

/** The settings one request needs for the idle limit: its abort signal and progress hooks. */
export type IdleLimit = Pick<
  AxiosRequestConfig,
  'signal' | 'onDownloadProgress' | 'onUploadProgress'
>;

/**
 * Runs one request that fails with ECONNABORTED once no byte has moved for `idleMs`, in either
 * direction. A big download over a slow link may take as long as it needs while bytes keep
 * coming; a server that has gone quiet still ends in an error the callers handle.
 */
export function idleLimited<T>(idleMs: number, send: (limit: IdleLimit) => Promise<T>): Promise<T> {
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
}
