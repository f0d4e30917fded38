import { createAction, createReducer, createSelector, type Draft } from '@reduxjs/toolkit';

import { selectModuleDefinitions } from '@/offline/moduleDefinitionsSlice';
import { hasOwn } from '@/model/hasOwn';
import { offlineState } from '@/store/rootState';
import type { SubmissionUploadBody } from '@/submissions/submissionUploadBody';
import { HELD_FOR_ANSWERS, type Submission } from '@/model/records';
import type { RecordEvent } from '@/model/recordHistory';
import { boundHistory, withEvent } from '@/submissions/recordEvents';
import { SendAllActions } from '@/submissions/sendAllSlice';
import { errorText, uploadErrorKind } from '@/submissions/uploadFailure';

export type SubmissionsState = { submissions: Record<string, Submission> };

export const INITIAL_STATE: SubmissionsState = { submissions: {} };

export type UploadSubmissionPushPayload = {
  updatedSubmission: Submission;
  submissionData: SubmissionUploadBody;
};

/** `error` is a text or an error value; only its text and kind are kept on the record. */
export type UploadSubmissionErrorPayload = { id: string; error: unknown };

/**
 * Who started an upload: a person pressing upload hears that it went; the timer, the return to
 * the foreground and the wizard's automatic sync stay quiet.
 */
export type UploadStart = { byHand: boolean };

const startedBy =
  <P>() =>
  (payload: P, byHand = false) => ({ payload, meta: { byHand } satisfies UploadStart });

export const OfflineSubmissionsActions = {
  updateSubmission: createAction<Submission>('submissions/updateSubmission'),
  /** The wizard's last step with "Yes": the record is marked for automatic upload and sent. */
  completeSubmission: createAction<Submission>('submissions/completeSubmission'),
  uploadSubmissionRequest: createAction(
    'submissions/uploadSubmissionRequest',
    startedBy<Submission>(),
  ),
  /** One record of a send of every ready record: marked as uploading, and sent by that send. */
  sendAllUploadRequest: createAction<Submission>('submissions/sendAllUploadRequest'),
  uploadSubmissionPushRequest: createAction(
    'submissions/uploadSubmissionPushRequest',
    startedBy<UploadSubmissionPushPayload>(),
  ),
  uploadSubmissionError: createAction<UploadSubmissionErrorPayload>(
    'submissions/uploadSubmissionError',
  ),
  /** Not sent: its changed form asks for answers the record lacks (`message` says which). */
  holdUploadSubmission: createAction<{ id: string; message: string }>(
    'submissions/holdUploadSubmission',
  ),
  cancelUploadSubmission: createAction<Submission>('submissions/cancelUploadSubmission'),
  /** Appends to a stored record's history; the record's version (`uuid`) stays. */
  recordEvent: createAction<{ id: string; event: RecordEvent }>('submissions/recordEvent'),
  /** The histories read from their own file after the records, joined to the records. */
  historiesRestored: createAction<Record<string, RecordEvent[]>>('submissions/historiesRestored'),
  deleteSubmission: createAction<Submission>('submissions/deleteSubmission'),
  /** Records read from an archive, stored all at once; a record whose id is stored is left out. */
  importSubmissions: createAction<Submission[]>('submissions/importSubmissions'),
  backgroundFetchUploadSubmissions: createAction('submissions/backgroundFetchUploadSubmissions'),
  backgroundFetchuploadSubmissionRequest: createAction<Submission>(
    'submissions/backgroundFetchuploadSubmissionRequest',
  ),
};

const A = OfflineSubmissionsActions;

// Handlers write into the toolkit's draft rather than spreading the map: a spread reads every
// stored record through the draft, which made each dispatch cost milliseconds with a thousand
// records. Only the changed record is copied; the others are shared with the previous state.
function withRecord(state: Draft<SubmissionsState>, record: Submission): void {
  state.submissions[record.id] = record;
}

/** The stored record of the id; an id such as "constructor" finds no record unless one is stored. */
const storedRecord = (state: Draft<SubmissionsState>, id: string) =>
  hasOwn(state.submissions, id) ? state.submissions[id] : undefined;

function markUploading(state: Draft<SubmissionsState>, id: string): void {
  const stored = storedRecord(state, id);
  if (stored) stored.uploading = true;
}

export const OfflineSubmissionsReducer = createReducer(INITIAL_STATE, (builder) =>
  builder
    .addCase(A.updateSubmission, (state, { payload }) => withRecord(state, payload))
    .addCase(A.uploadSubmissionRequest, (state, { payload }) => markUploading(state, payload.id))
    .addCase(A.sendAllUploadRequest, (state, { payload }) => markUploading(state, payload.id))
    .addCase(A.uploadSubmissionPushRequest, (state, { payload }) =>
      withRecord(state, payload.updatedSubmission),
    )
    .addCase(A.uploadSubmissionError, (state, { payload }) => {
      const stored = storedRecord(state, payload.id);
      if (!stored) return;
      stored.uploading = false;
      stored.lastError = errorText(payload.error);
      stored.lastErrorKind = uploadErrorKind(payload.error);
    })
    .addCase(A.holdUploadSubmission, (state, { payload }) => {
      const stored = storedRecord(state, payload.id);
      if (!stored) return;
      stored.uploading = false;
      stored.lastError = payload.message;
      stored.lastErrorKind = HELD_FOR_ANSWERS;
    })
    .addCase(A.cancelUploadSubmission, (state, { payload }) => {
      const stored = storedRecord(state, payload.id);
      if (stored) stored.uploading = false;
    })
    .addCase(A.recordEvent, (state, { payload }) => {
      const stored = storedRecord(state, payload.id);
      if (stored) stored.history = withEvent(stored, payload.event);
    })
    .addCase(A.historiesRestored, (state, { payload }) => {
      for (const id of Object.keys(payload)) {
        const stored = storedRecord(state, id);
        // Events appended since the start come after the stored ones.
        if (stored)
          stored.history = stored.history
            ? boundHistory([...payload[id], ...stored.history])
            : payload[id];
      }
    })
    // The record did nothing wrong: it keeps no error and stays ready for the next send.
    .addCase(SendAllActions.sendAllReadyStop, (state, { payload }) => {
      const stored = storedRecord(state, payload.id);
      if (stored) stored.uploading = false;
    })
    .addCase(A.deleteSubmission, (state, { payload }) => {
      if (hasOwn(state.submissions, payload.id)) delete state.submissions[payload.id];
    })
    .addCase(A.importSubmissions, (state, { payload }) => {
      for (const record of payload)
        if (!hasOwn(state.submissions, record.id)) withRecord(state, record);
    }),
);

/**
 * The slice as it is read back at start: no upload survives the process, so an `uploading` mark
 * left by an app that was killed mid-upload is lowered, and the record can be uploaded again.
 */
export function restoreSubmissionsState<S extends SubmissionsState>(stored: S): S {
  // Untouched when nothing was uploading, so that the restored map is handed back as it came.
  if (stored.submissions && !Object.values(stored.submissions).some((record) => record.uploading))
    return stored;
  const submissions: Record<string, Submission> = {};
  for (const [id, record] of Object.entries(stored.submissions ?? {})) {
    submissions[id] = record.uploading ? { ...record, uploading: false } : record;
  }
  return { ...stored, submissions };
}

export const offlineSubmissionsState = createSelector(offlineState, (s) => s.submissions);
export const selectSubmissionsMap = createSelector(offlineSubmissionsState, (s) => s.submissions);
export const selectSubmissions = createSelector(
  selectSubmissionsMap,
  selectModuleDefinitions,
  (map, modules) => {
    const moduleIds = new Set(modules.map((m) => m.id));
    return Object.values(map).filter((s) => moduleIds.has(s.moduleId));
  },
);
