/*
 * Turns a stored record into what its upload needs, sending its local files first because the body
 * names them by the signed ids the uploads return. Files go one at a time, and the first failure
 * or cancellation rejects the whole preparation, so no partial result is returned. The same list
 * of uploaded files then feeds both the body, with each form's sections merged, and the stored
 * copy, which keeps its sections.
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
import { attachmentPath } from '@/submissions/attachmentPath';
import { fileAnswers } from '@/submissions/fileAnswers';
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
 * A type of its own lets uploadOne tell a cancellation from a failure and pass it on without
 * reporting it.
 */
export class UploadCanceledError extends Error {
  constructor() {
    super('Upload canceled');
    this.name = 'UploadCanceledError';
  }
}

/**
 * Tells a request that got no answer from one the server refused: a PUT answered with status 500
 * ends without a network code.
 */
function isTransportFailure(error: unknown): boolean {
  const code = errorCode(error);
  return (
    code === 'ERR_NETWORK' || code === 'NETWORK' || code === 'TIMEOUT' || code === 'ECONNABORTED'
  );
}

/** The record's local files still to upload, in the order its answers name them. */
function localAttachments(submission: Submission, module: ModuleDefinition): ExtendedAttachment[] {
  // With a module given, only answers to its file questions count, so a path typed into another
  // question is not uploaded.
  return fileAnswers(submission, module)
    .filter((answer) => !answer.uploaded)
    .map(({ text, questionId, form }) => ({
      uri: text,
      questionId,
      formId: form.formId,
      index: form.index,
      subFormListId: form.subFormListId ?? null,
      submissionId: submission.id,
    }));
}

async function uploadOne(
  attachment: ExtendedAttachment,
  getSessionState: () => SessionState,
  api: UploadClient,
  signal?: AbortSignal,
): Promise<UploadedAttachment> {
  const { fileName, mimeType } = getFileDataByUrl(attachment.uri);
  const unreadable = () => new Error(`Unable to process the file '${fileName}'`);
  const path = attachmentPath(attachment.uri);
  // Filled by the status callback below, because a failed upload can also end without a signed id,
  // and the cause is then needed to choose the error's code.
  let failure: unknown;
  try {
    // Thrown inside the try, so that an unreadable path is reported like any other failure.
    if (path === null) throw unreadable();
    const size = Number(await fileSystem.size(path));
    const file = { name: fileName, size, type: mimeType || DEFAULT_CONTENT_TYPE, path };
    // The session and headers are read anew for each file, so a change between two files takes
    // effect with the next.
    const signedId = await directUpload({
      directUploadsUrl: endpointUrl('/api/direct_uploads', getSessionState()),
      file,
      headers: api.getHeaders(),
      onStatusChange: ({ status, cancel, error }) => {
        // An abort listener does not fire for a signal aborted before it was added, so this check
        // catches an abort that came earlier.
        if (status === 'uploading' && signal?.aborted) cancel();
        if (status === 'waiting') signal?.addEventListener('abort', () => cancel(), { once: true });
        if (status === 'error') failure = error;
      },
    });
    // Comes before the check for a signed id: a canceled upload may have none and would otherwise
    // be reported as a failed file. An upload that finished despite the abort is dropped too.
    if (signal?.aborted) throw new UploadCanceledError();
    if (!signedId) {
      const message = `File upload failed: Missing signedId for file '${fileName}' at path: ${path}`;
      console.warn(message);
      crashReporter.captureMessage(message);
      // A file that failed for want of a network is a network failure: the dashboard shows it
      // as one, and the background upload leaves the record for a later try.
      throw Object.assign(unreadable(), {
        ...(isTransportFailure(failure) ? { code: 'ERR_NETWORK' } : {}),
      });
    }
    return { ...attachment, signedId };
  } catch (error) {
    if (error instanceof UploadCanceledError) throw error;
    console.error(`Error during upload for file '${fileName}':`, (error as Error)?.message);
    // Set before the exception is captured, so the details are in place for that report. The path
    // is null when none could be derived, and the answer's URI is given instead.
    crashReporter.setContext('uploadError', {
      fileName,
      filePath: path ?? attachment.uri,
      errorMessage: (error as Error)?.message ?? String(error),
      errorStack: (error as Error)?.stack ?? 'No stack trace available',
    });
    crashReporter.captureException(error);
    // Rethrowing ends the loop in prepareSubmissionDataForUpload, so later files are not sent.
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
  const uploaded: UploadedAttachment[] = [];
  for (const attachment of localAttachments(submission, module)) {
    // Catches an abort that came before the first file or between two files, before another upload
    // begins.
    if (signal?.aborted) throw new UploadCanceledError();
    uploaded.push(await uploadOne(attachment, getSessionState, api, signal));
  }
  const groups = groupAttachments(uploaded);
  // A new record; the one passed in keeps its local paths, so after a failure it can be prepared
  // again from the start.
  const updatedSubmission: Submission = {
    ...submission,
    forms: submission.forms.map((form) => ({
      meta: form.meta,
      formData: getSubmissionNewFormData(form, uploaded, groups),
    })),
    uploading: true,
  };
  // Built from the original forms, not from updatedSubmission: getNewFormData keeps the references
  // it finds and appends the uploaded ones, so an answer already rewritten with two new files
  // would end up with four references.
  const forms = submission.forms.map((form) =>
    formPayload(submission, form.meta, getNewFormData(form, uploaded, groups)),
  );
  const record = recordPayload(submission, forms);
  return { submissionData: submissionUploadBody(record), updatedSubmission };
}
