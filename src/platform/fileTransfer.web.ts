import { createStore, get } from 'idb-keyval';

import { FileTransferError } from '@/platform/fileTransferError';
import type { FileTransfer, FileTransferAnswer, FileTransferOptions } from '@/platform/types';

// The browser's file system keeps each file as a text or a blob in this IndexedDB store, keyed by
// its normalised path.
const files = createStore('quarlend-files', 'files');
const normalise = (target: string) => `/${target.split('/').filter(Boolean).join('/')}`;

/**
 * The file's bytes as a blob, handed to the request without copying. Files just picked or
 * captured may still be object or data URLs; everything else is a stored file.
 */
async function readBlob(path: string): Promise<Blob> {
  if (/^(blob|data):/.test(path)) return (await fetch(path)).blob();
  const entry = await get<unknown>(normalise(path), files);
  if (entry instanceof Blob) return entry;
  if (typeof entry === 'string') return new Blob([entry]);
  throw new Error(`Unable to read ${path}`);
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
