import { type Action, createAction, createSelector } from '@reduxjs/toolkit';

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

type Records = Record<string, Submission>;

/**
 * The map with the given records put in, each in its place or at the end, and the ids of `gone`
 * taken out; every other record is shared with the previous map. The map is copied key by key:
 * once a record has left a map of a thousand records, the engine's spread copy (and the
 * toolkit's draft, which spreads) costs several milliseconds, where this costs a fraction of one.
 */
function withRecords(map: Records, put: Records, gone: ReadonlySet<string> = new Set()): Records {
  const next: Records = {};
  const ids = Object.keys(map);
  for (let i = 0; i < ids.length; i += 1) {
    const id = ids[i];
    if (hasOwn(put, id)) next[id] = put[id];
    else if (!gone.has(id)) next[id] = map[id];
  }
  for (const id of Object.keys(put)) if (!hasOwn(map, id)) next[id] = put[id];
  return next;
}

const stored = (state: SubmissionsState, id: string) =>
  hasOwn(state.submissions, id) ? state.submissions[id] : undefined;

const withRecord = (state: SubmissionsState, record: Submission): SubmissionsState => ({
  ...state,
  submissions: withRecords(state.submissions, { [record.id]: record }),
});

/**
 * The stored record of the id changed by `change`; the state as it was when no record of the id
 * is stored (an id such as "constructor" finds none unless one is stored) or nothing changes.
 */
function changed(
  state: SubmissionsState,
  id: string,
  change: Partial<Submission>,
): SubmissionsState {
  const record = stored(state, id);
  if (!record) return state;
  const keys = Object.keys(change) as (keyof Submission)[];
  if (keys.every((key) => record[key] === change[key])) return state;
  return withRecord(state, { ...record, ...change });
}

function withHistories(state: SubmissionsState, events: Record<string, RecordEvent[]>) {
  const put: Records = {};
  for (const id of Object.keys(events)) {
    const record = stored(state, id);
    // Events appended since the start come after the stored ones.
    if (record)
      put[id] = {
        ...record,
        history: record.history ? boundHistory([...events[id], ...record.history]) : events[id],
      };
  }
  return { ...state, submissions: withRecords(state.submissions, put) };
}

function withImported(state: SubmissionsState, records: Submission[]) {
  const put: Records = {};
  for (const record of records) if (!hasOwn(state.submissions, record.id)) put[record.id] = record;
  return { ...state, submissions: withRecords(state.submissions, put) };
}

function without(state: SubmissionsState, id: string): SubmissionsState {
  if (!hasOwn(state.submissions, id)) return state;
  return { ...state, submissions: withRecords(state.submissions, {}, new Set([id])) };
}

const NOT_UPLOADING = { uploading: false } as const;

// A plain reducer rather than the toolkit's drafts: see `withRecords`.
export function OfflineSubmissionsReducer(
  state: SubmissionsState = INITIAL_STATE,
  action: Action,
): SubmissionsState {
  if (A.updateSubmission.match(action)) return withRecord(state, action.payload);
  if (A.uploadSubmissionRequest.match(action) || A.sendAllUploadRequest.match(action))
    return changed(state, action.payload.id, { uploading: true });
  if (A.uploadSubmissionPushRequest.match(action))
    return withRecord(state, action.payload.updatedSubmission);
  if (A.uploadSubmissionError.match(action))
    return changed(state, action.payload.id, {
      uploading: false,
      lastError: errorText(action.payload.error),
      lastErrorKind: uploadErrorKind(action.payload.error),
    });
  if (A.holdUploadSubmission.match(action))
    return changed(state, action.payload.id, {
      uploading: false,
      lastError: action.payload.message,
      lastErrorKind: HELD_FOR_ANSWERS,
    });
  // A stopped send: the record did nothing wrong, so it keeps no error and stays ready.
  if (A.cancelUploadSubmission.match(action) || SendAllActions.sendAllReadyStop.match(action))
    return changed(state, action.payload.id, NOT_UPLOADING);
  if (A.recordEvent.match(action)) {
    const record = stored(state, action.payload.id);
    return record
      ? withRecord(state, { ...record, history: withEvent(record, action.payload.event) })
      : state;
  }
  if (A.historiesRestored.match(action)) return withHistories(state, action.payload);
  if (A.deleteSubmission.match(action)) return without(state, action.payload.id);
  if (A.importSubmissions.match(action)) return withImported(state, action.payload);
  return state;
}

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
