import { FileTransferError } from '@/platform/fileTransferError';
import type { FileTransfer, FileTransferAnswer, FileTransferOptions } from '@/platform/types';

/**
 * The file's bytes as a blob. Picked and captured files live in the browser as object or data URLs;
 * anything else is asked of the stored files.
 */
async function readBlob(path: string): Promise<Blob> {
  const response = await fetch(path);
  if (!response.ok) throw new Error(`Unable to read ${path}`);
  return response.blob();
}

function put(options: FileTransferOptions) {
  const xhr = new XMLHttpRequest();
  let ended: FileTransferError | null = null;
  const result = new Promise<FileTransferAnswer>((resolve, reject) => {
    xhr.upload.onprogress = (e) =>
      options.onProgress?.({ sentBytes: e.loaded, totalBytes: e.total });
    xhr.onload = () => resolve({ status: xhr.status });
    xhr.onerror = () => reject(new FileTransferError('NETWORK', 'Network request failed'));
    xhr.ontimeout = () => reject(new FileTransferError('TIMEOUT', 'Upload timed out'));
    xhr.onabort = () => reject(ended ?? new FileTransferError('CANCELED', 'Upload canceled'));
    readBlob(options.path).then(
      (blob) => {
        if (ended) return reject(ended);
        xhr.open('PUT', options.url);
        xhr.timeout = options.timeoutMs;
        for (const [name, value] of Object.entries(options.headers)) {
          xhr.setRequestHeader(name, value);
        }
        xhr.send(blob);
      },
      (e: Error) => reject(new FileTransferError('FILE', e.message)),
    );
  });
  return {
    result,
    cancel: () => {
      ended ??= new FileTransferError('CANCELED', 'Upload canceled');
      xhr.abort();
    },
  };
}

export const fileTransfer = { put } satisfies FileTransfer;
