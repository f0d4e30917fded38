/*
 * Sends one file in two steps: `createBlobRecord` registers it and yields an address, then the
 * platform's transfer task puts the bytes there. Each step has its own `try`, and failures become
 * an `error` status and an undefined result. Callers follow the upload through `onStatusChange`,
 * whose every status carries the same id and `cancel` function, from `waiting` through `uploading`
 * to one final state.
 */
import { crashReporter } from '@/platform/crashReporter';
import { fileTransfer } from '@/platform/fileTransfer';
import type { FileTransferTask } from '@/platform/types';
import {
  type DirectUploadFile,
  type HeaderTable,
  createBlobRecord,
} from '@/submissions/createBlobRecord';

export type UploadStatusName = 'waiting' | 'uploading' | 'success' | 'error' | 'canceled';

export type UploadStatus = {
  status: UploadStatusName;
  id: number;
  cancel: () => void;
  file: DirectUploadFile;
  progress?: number;
  totalBytes?: number;
  uploadedBytes?: number;
  error?: unknown;
};

export const PUT_TIMEOUT_MS = 900000;
export const PROGRESS_INTERVAL_MS = 250;

/**
 * Shared by all uploads of the running app; it gives each call its own id, starting at 1.
 */
let uploadCount = 0;

type Args = {
  directUploadsUrl: string;
  file: DirectUploadFile;
  headers?: HeaderTable;
  onStatusChange?: (status: UploadStatus) => void;
};

/** Only 2xx means the bytes landed: a redirect answer stored nothing. */
function isSuccess(status: number): boolean {
  return status >= 200 && status < 300;
}

function reportFailure(file: DirectUploadFile, error: unknown, status?: number) {
  crashReporter.setContext('uploadDetails', {
    filePath: file.path,
    ...(status === undefined ? {} : { status }),
  });
  crashReporter.captureException(error);
}

/**
 * Registers the file, then streams its bytes to the address the server gave. Resolves with the
 * signed id, or with nothing on any failure or cancel: it never rejects.
 */
export async function directUpload({
  directUploadsUrl,
  file,
  headers,
  onStatusChange = () => {},
}: Args): Promise<string | undefined> {
  const id = ++uploadCount;
  let task: FileTransferTask | null = null;
  let canceled = false;
  // Works only once the transfer has started; during registration there is no task and the call
  // does nothing. The flag is set before the task is stopped, so the rejection that follows is
  // recognised as a cancel.
  const cancel = () => {
    if (!task) return;
    canceled = true;
    task.cancel();
  };
  const report = (status: UploadStatusName, extra: Partial<UploadStatus> = {}) =>
    onStatusChange({ status, id, cancel, file, ...extra });

  report('waiting');
  let signedId: string | undefined;
  try {
    const blob = await createBlobRecord({ directUploadsUrl, file, headers });
    if (!blob?.direct_upload?.url) throw new Error('The answer names no direct upload');
    // Kept from the registration, but returned only after the bytes have landed.
    signedId = blob.signed_id;
    let lastProgressAt = 0;
    task = fileTransfer.put({
      url: blob.direct_upload.url,
      path: file.path,
      headers: blob.direct_upload.headers ?? {},
      timeoutMs: PUT_TIMEOUT_MS,
      onProgress: ({ sentBytes, totalBytes }) => {
        const now = Date.now();
        // Drops reports that come too close together, but lets the one with all bytes sent
        // through. After a report at 1000 ms, one at 1100 is dropped and one at 1250 passes.
        if (now - lastProgressAt < PROGRESS_INTERVAL_MS && sentBytes < totalBytes) return;
        lastProgressAt = now;
        // An unknown or zero total gives 0 instead of a division by zero; 50 of 200 bytes gives
        // 25.
        const progress = totalBytes > 0 ? (sentBytes / totalBytes) * 100 : 0;
        report('uploading', { progress, totalBytes, uploadedBytes: sentBytes });
      },
    });
  } catch (error) {
    reportFailure(file, error);
    report('error', { error });
    return undefined;
  }

  try {
    const { status } = await task.result;
    if (!isSuccess(status)) {
      const error = new Error('Response not success');
      reportFailure(file, error, status);
      report('error', { error });
      return undefined;
    }
    report('success');
    return signedId;
  } catch (error) {
    console.error('[directUpload] Upload error:', (error as Error)?.message ?? error);
    // A cancel is the user's or caller's choice, so it is not sent to the crash reporter.
    if (canceled) {
      report('canceled');
    } else {
      reportFailure(file, error);
      report('error', { error });
    }
    return undefined;
  }
}
