/*
 * Turns a stored record into what its upload needs, sending its local files first because the body
 * has to name them by signed id. Each file's path is resolved, its size read and its bytes sent by
 * directUpload; the results are then grouped by question and written into both the payload and the
 * updated record. A failed file or an abort rejects the whole preparation, so the caller gets
 * either a complete result or none. The record passed in is not changed.
 */
import { endpointUrl } from '@/api/endpointUrl';
import type { ModuleDefinition } from '@/model/definitions';
import { crashReporter } from '@/platform/crashReporter';
import { fileSystem } from '@/platform/fileSystem';
import type { SessionState } from '@/session/sessionSlice';
import {
  type ExtendedAttachment,
  type UploadedAttachment,
  groupAttachments,
} from '@/submissions/attachmentKey';
import { DEFAULT_CONTENT_TYPE, type HeaderTable } from '@/submissions/createBlobRecord';
import { directUpload } from '@/submissions/directUpload';
import { getFileDataByUrl } from '@/submissions/getFileDataByUrl';
import { getNewFormData, getSubmissionNewFormData } from '@/submissions/getNewFormData';
import { currentFilePath, localFilePath } from '@/submissions/localFilePath';
import { prepareSubmissionExtendedAttachments } from '@/submissions/prepareSubmissionExtendedAttachments';
import {
  type SubmissionUploadBody,
  formPayload,
  recordPayload,
  submissionUploadBody,
} from '@/submissions/submissionUploadBody';
import type { Submission } from '@/model/records';
import { errorCode } from '@/submissions/uploadFailure';

/** What the upload needs of the API client. */
export type UploadClient = { getHeaders(): HeaderTable };

export type PreparedSubmission = {
  submissionData: SubmissionUploadBody;
  updatedSubmission: Submission;
};

/**
 * A class of its own lets a cancel be told from a failure with instanceof.
 */
export class UploadCanceledError extends Error {
  constructor() {
    super('Upload canceled');
    this.name = 'UploadCanceledError';
  }
}

function isTransportFailure(error: unknown): boolean {
  const code = errorCode(error);
  return (
    code === 'ERR_NETWORK' || code === 'NETWORK' || code === 'TIMEOUT' || code === 'ECONNABORTED'
  );
}

async function uploadOne(
  attachment: ExtendedAttachment,
  getSessionState: () => SessionState,
  api: UploadClient,
  signal?: AbortSignal,
): Promise<UploadedAttachment> {
  console.debug(`Processing file: ${attachment.uri}`);
  const { fileName, mimeType } = getFileDataByUrl(attachment.uri);
  // Starts as the raw URI so that the error context below has a path to show even when resolving
  // it fails.
  let path = attachment.uri;
  // directUpload resolves with nothing on failure instead of rejecting, so the cause has to be
  // caught from the status callback.
  let failure: unknown;
  try {
    const originalPath = localFilePath(attachment.uri);
    path = await currentFilePath(originalPath);
    console.debug(`Upload URI: ${path}`);
    console.debug(`File data: fileName=${fileName}, mimeType=${mimeType}`);
    const size = Number(await fileSystem.size(path));
    console.debug(`File stats: path=${path} originalFilepath=${originalPath}, size=${size}`);
    const file = { name: fileName, size, type: mimeType || DEFAULT_CONTENT_TYPE, path };
    console.debug('Uploading file:', file);
    const signedId = await directUpload({
      directUploadsUrl: endpointUrl('/api/direct_uploads', getSessionState()),
      file,
      headers: api.getHeaders(),
      onStatusChange: ({ status, cancel, error }) => {
        // An abort during registration fires the listener below while cancel still has no effect.
        // This check on each progress report makes up for it once the PUT is running.
        if (status === 'uploading' && signal?.aborted) cancel();
        if (status === 'waiting') signal?.addEventListener('abort', () => cancel(), { once: true });
        if (status === 'error') failure = error;
      },
    });
    // Must come before the signed id check: a canceled upload has no signed id either and would be
    // reported as a failed file. It also stops a file whose upload finished just as the abort
    // came.
    if (signal?.aborted) throw new UploadCanceledError();
    if (!signedId) {
      const message = `File upload failed: Missing signedId for file '${fileName}' at path: ${path}`;
      console.warn(message);
      crashReporter.captureMessage(message);
      // A file that failed for want of a network is a network failure: the dashboard shows it
      // as one, and the background upload leaves the record for a later try.
      throw Object.assign(new Error(`Unable to process the file '${fileName}'`), {
        ...(isTransportFailure(failure) ? { code: 'ERR_NETWORK' } : {}),
      });
    }
    console.debug(`File uploaded successfully, signedId: ${signedId}`);
    return { ...attachment, signedId };
  } catch (error) {
    // A cancel is passed on without a crash report.
    if (error instanceof UploadCanceledError) throw error;
    console.error(`Error during upload for file '${fileName}':`, (error as Error)?.message);
    crashReporter.setContext('uploadError', {
      fileName,
      filePath: path,
      errorMessage: (error as Error)?.message ?? String(error),
      errorStack: (error as Error)?.stack ?? 'No stack trace available',
    });
    crashReporter.captureException(error);
    throw error;
  }
}

/**
 * Uploads the record's local files one after another, then builds the body of the record post and
 * the record as it is to be stored, its uploaded files named by their signed ids.
 */
export async function prepareSubmissionDataForUpload(
  submission: Submission,
  module: ModuleDefinition,
  getSessionState: () => SessionState,
  api: UploadClient,
  signal?: AbortSignal,
): Promise<PreparedSubmission> {
  console.debug('Starting prepareSubmissionDataForUpload...', submission.id);
  const uploaded: UploadedAttachment[] = [];
  // One file at a time, so the first failure keeps later files from being sent. Files sent before
  // it are on the server, but their signed ids are lost with the rejection and the record still
  // lists them as local.
  for (const attachment of prepareSubmissionExtendedAttachments(submission, module)) {
    // A listener added to a signal that is already aborted never fires, so the signal is checked
    // before each file.
    if (signal?.aborted) throw new UploadCanceledError();
    uploaded.push(await uploadOne(attachment, getSessionState, api, signal));
  }
  console.debug('Attachments processed:', uploaded.length);
  const groups = groupAttachments(uploaded);
  // A new object with the local files replaced by references; sections that hold an array keep it.
  // The uploading mark makes pendingUploads pass the record over once it is stored.
  const updatedSubmission: Submission = {
    ...submission,
    forms: submission.forms.map((form) => ({
      meta: form.meta,
      formData: getSubmissionNewFormData(form, uploaded, groups),
    })),
    uploading: true,
  };
  // Built from the original form with the same uploads and groups, so payload and stored record
  // name the same signed ids.
  const forms = submission.forms.map((form) =>
    formPayload(submission, form.meta, getNewFormData(form, uploaded, groups)),
  );
  console.debug('Forms prepared for upload.');
  const record = recordPayload(submission, forms);
  console.debug('Final payload prepared:', record.submissionId);
  return { submissionData: submissionUploadBody(record), updatedSubmission };
}
