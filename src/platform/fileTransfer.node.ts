/*
 * Sends a file as the body of an HTTP PUT through Node's own `http` or `https` module. The file's
 * size is read first, then the request is opened and `sendFileBody` feeds it while progress is
 * reported. Once the request exists, a cancel, a timeout or a failure of the body destroys it with
 * a typed error, which comes back through the request's 'error' event and rejects the result.
 */
import { promises as fs } from 'node:fs';
import http from 'node:http';
import https from 'node:https';

import { FileTransferError } from '@/platform/fileTransferError';
import { sendFileBody } from '@/platform/sendFileBody.node';
import type { FileTransfer, FileTransferAnswer, FileTransferOptions } from '@/platform/types';

function hasHeader(headers: Record<string, string>, name: string): boolean {
  return Object.keys(headers).some((h) => h.toLowerCase() === name);
}

function put(options: FileTransferOptions) {
  let cancel: () => void = () => {};
  let canceled = false;
  const result = new Promise<FileTransferAnswer>((resolve, reject) => {
    const fail = (error: FileTransferError) => {
      clearTimeout(timer);
      reject(error);
    };
    const timer = setTimeout(() => {
      request?.destroy(new FileTransferError('TIMEOUT', 'Upload timed out'));
    }, options.timeoutMs);
    let request: http.ClientRequest | undefined;
    cancel = () => {
      canceled = true;
      request?.destroy(new FileTransferError('CANCELED', 'Upload canceled'));
      // While the size is still being read there is no request to emit 'error', so the result is
      // rejected here directly.
      if (!request) fail(new FileTransferError('CANCELED', 'Upload canceled'));
    };
    fs.stat(options.path).then(
      ({ size }) => {
        if (canceled) return;
        // A length given by the caller wins, in any letter case; with none at all Node would send
        // the body chunked.
        const headers = hasHeader(options.headers, 'content-length')
          ? options.headers
          : { ...options.headers, 'Content-Length': String(size) };
        const client = options.url.startsWith('https:') ? https : http;
        const req = client.request(options.url, { method: 'PUT', headers });
        request = req;
        req.on('response', (response) => {
          // Unread data would hold back 'end', and the result would never resolve.
          response.resume();
          response.on('end', () => {
            clearTimeout(timer);
            // Any status resolves: a 403 is an answer, not an error.
            resolve({ status: response.statusCode ?? 0 });
          });
          response.on('error', (e) => fail(new FileTransferError('NETWORK', e.message)));
        });
        req.on('error', (e) =>
          fail(e instanceof FileTransferError ? e : new FileTransferError('NETWORK', e.message)),
        );
        sendFileBody(req, options.path, size, (sentBytes) =>
          options.onProgress?.({ sentBytes, totalBytes: size }),
        ).catch((e: Error) => req.destroy(new FileTransferError('FILE', e.message)));
      },
      (e: Error) => fail(new FileTransferError('FILE', e.message)),
    );
  });
  return { result, cancel: () => cancel() };
}

export const fileTransfer = { put } satisfies FileTransfer;
