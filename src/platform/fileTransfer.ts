/*
 * Uploads a file as the raw body of a PUT through an Expo upload task. The timer and the caller's
 * cancel both go through `stop`, which notes the reason before it cancels the task, so that the
 * rejection that follows can carry it.
 */
import { File, UploadTask, UploadType } from 'expo-file-system';

import { FileTransferError } from '@/platform/fileTransferError';
import { fileUri } from '@/platform/fileUri';
import type { FileTransfer, FileTransferAnswer, FileTransferOptions } from '@/platform/types';

function put(options: FileTransferOptions) {
  let ended: FileTransferError | null = null;
  const task = new UploadTask(new File(fileUri(options.path)), options.url, {
    httpMethod: 'PUT',
    uploadType: UploadType.BINARY_CONTENT,
    headers: options.headers,
    onProgress: ({ bytesSent, totalBytes }) =>
      options.onProgress?.({ sentBytes: bytesSent, totalBytes }),
  });
  const stop = (error: FileTransferError) => {
    // The first reason stays: a cancel that follows a timeout still ends as TIMEOUT.
    ended ??= error;
    task.cancel();
  };
  const timer = setTimeout(
    () => stop(new FileTransferError('TIMEOUT', 'Upload timed out')),
    options.timeoutMs,
  );
  const result: Promise<FileTransferAnswer> = task.uploadAsync().then(
    ({ status }) => {
      clearTimeout(timer);
      task.release();
      return { status };
    },
    (error: unknown) => {
      clearTimeout(timer);
      task.release();
      // With no reason noted, the upload failed by itself and counts as NETWORK.
      throw ended ?? new FileTransferError('NETWORK', String((error as Error)?.message ?? error));
    },
  );
  return {
    result,
    cancel: () => stop(new FileTransferError('CANCELED', 'Upload canceled')),
  };
}

export const fileTransfer = { put } satisfies FileTransfer;
