/*
 * Drives the plain reducer, the restore step and the selectors of the stored records with
 * hand-built actions. Starting states are made by the reducer itself, by folding
 * `updateSubmission` actions over the initial state. Many checks use `toBe` rather than `toEqual`:
 * the reducer promises to hand back the same object for whatever did not change, and the memoized
 * selectors depend on that identity. The last test goes through the whole root state, because the
 * listing joins the records with the module definitions.
 */
import { reducers } from '@/store/reducers';
import type { RootState } from '@/store/rootState';
import {
  OfflineSubmissionsActions as A,
  INITIAL_STATE,
  OfflineSubmissionsReducer,
  restoreSubmissionsState,
  selectSubmissions,
  selectSubmissionsMap,
} from '@/submissions/submissionsSlice';
import { testModule, testSubmission } from '@/testing/recordBuilders';

/**
 * Records are put in from left to right, and a later one with an id already present takes the
 * earlier one's place, so the state can hold fewer records than were given.
 */
const withRecords = (...records: ReturnType<typeof testSubmission>[]) =>
  records.reduce((s, r) => OfflineSubmissionsReducer(s, A.updateSubmission(r)), INITIAL_STATE);

describe('submissions slice', () => {
  test('upload request marks the stored record only, cancel lowers the mark', () => {
    const state = withRecords(testSubmission());
    const requested = OfflineSubmissionsReducer(
      state,
      A.uploadSubmissionRequest(testSubmission({ moduleName: 'changed' })),
    );
    // The payload's changed `moduleName` must not show up here: the request merges just the mark
    // into the record as stored, so a stale copy in the action cannot overwrite saved data.
    expect(requested.submissions['rec-1']).toEqual({ ...testSubmission(), uploading: true });
    const canceled = OfflineSubmissionsReducer(
      requested,
      A.cancelUploadSubmission(testSubmission()),
    );
    expect(canceled.submissions['rec-1']).toEqual({ ...testSubmission(), uploading: false });
  });

  // Each row gives a label, the raw error, and the text and kind expected on the record. A bare
  // text counts as the server's answer, while an `Error` with neither a code nor a response falls
  // to 'other'.
  test.each([
    ['an error value', new Error('Request failed'), 'Request failed', 'other'],
    ['a text', 'Refused by server', 'Refused by server', 'server'],
    [
      'a network failure',
      Object.assign(new Error('Network Error'), { code: 'ERR_NETWORK' }),
      'Network Error',
      'network',
    ],
    [
      'an HTTP error',
      Object.assign(new Error('Request failed with status code 500'), {
        response: { status: 500 },
      }),
      'Request failed with status code 500',
      'server',
    ],
  ])('upload error with %s is stored as text with its kind', (_, error, text, kind) => {
    const state = withRecords(testSubmission({ uploading: true }));
    const next = OfflineSubmissionsReducer(state, A.uploadSubmissionError({ id: 'rec-1', error }));
    const stored = next.submissions['rec-1'];
    expect(stored).toMatchObject({ uploading: false, lastError: text, lastErrorKind: kind });
    // What is stored must survive being written as JSON and read back.
    expect(JSON.parse(JSON.stringify(stored))).toEqual(stored);
  });

  test('a change copies only its own record; the others and unhandled actions keep their values', () => {
    const state = withRecords(testSubmission(), testSubmission({ id: 'rec-2' }));
    const next = OfflineSubmissionsReducer(state, A.cancelUploadSubmission(testSubmission()));
    // The stored record has no `uploading: false` yet, so this cancel is a real change. Were the
    // mark already false, the reducer would return the same state and the record would not be
    // copied.
    expect(next.submissions['rec-1']).not.toBe(state.submissions['rec-1']);
    expect(next.submissions['rec-2']).toBe(state.submissions['rec-2']);
    const deleted = OfflineSubmissionsReducer(state, A.deleteSubmission(testSubmission()));
    expect(Object.keys(deleted.submissions)).toEqual(['rec-2']);
    expect(OfflineSubmissionsReducer(state, A.deleteSubmission(testSubmission({ id: 'x' })))).toBe(
      state,
    );
    expect(OfflineSubmissionsReducer(state, { type: 'other/action' })).toBe(state);
  });

  test('histories read after the start go before the events appended since; a gone record takes none', () => {
    const event = (at: string) => ({ kind: 'completed' as const, at, deviceAt: at });
    const state = withRecords(testSubmission(), testSubmission({ id: 'rec-2' }));
    const since = OfflineSubmissionsReducer(
      state,
      A.recordEvent({ id: 'rec-1', event: event('now') }),
    );
    const joined = OfflineSubmissionsReducer(
      since,
      A.historiesRestored({
        'rec-1': [event('stored')],
        'rec-2': [event('stored 2')],
        gone: [event('of a deleted record')],
      }),
    );
    // 'rec-1' gained an event before its stored history arrived, so the two are joined with the
    // stored event first. 'rec-2' gained none and takes the stored list.
    expect(joined.submissions['rec-1'].history).toEqual([event('stored'), event('now')]);
    expect(joined.submissions['rec-2'].history).toEqual([event('stored 2')]);
    expect(Object.keys(joined.submissions)).toEqual(['rec-1', 'rec-2']);
  });

  // A name of Object.prototype is an unknown id too: it must not find what every object inherits.
  test.each(['', 'constructor', 'toString'])(
    'an upload error, request, cancel or delete of the unknown id %j changes nothing',
    (id) => {
      const state = withRecords(testSubmission());
      const record = testSubmission({ id });
      for (const action of [
        A.uploadSubmissionError({ id, error: 'x' }),
        A.uploadSubmissionRequest(record),
        A.cancelUploadSubmission(record),
        A.deleteSubmission(record),
      ])
        expect(OfflineSubmissionsReducer(state, action)).toBe(state);
      // A plain lookup of 'constructor' in the map would find the global `Object` function, and a
      // mark written in place would land on it.
      expect(Object.prototype.hasOwnProperty.call(Object, 'uploading')).toBe(false);
    },
  );

  test('restoring lowers uploading marks left by a killed app', () => {
    const state = withRecords(testSubmission({ uploading: true }), testSubmission({ id: 'rec-2' }));
    const restored = restoreSubmissionsState(state);
    expect(restored.submissions['rec-1'].uploading).toBe(false);
    // A record that was not uploading is passed on by reference even when a neighbour had to be
    // copied.
    expect(restored.submissions['rec-2']).toBe(state.submissions['rec-2']);
  });

  test('records of modules that are gone stay stored but are not listed, in first-stored order', () => {
    // An action no slice handles gives every slice its initial state, so the test needs to fill in
    // just the two parts the listing reads.
    let state: RootState = reducers(undefined, { type: 'init' });
    state = {
      ...state,
      offline: {
        ...state.offline,
        moduleDefinitions: { ...state.offline.moduleDefinitions, list: [testModule(1)] },
        submissions: {
          ...state.offline.submissions,
          ...withRecords(
            testSubmission({ id: 'b' }),
            testSubmission({ id: 'gone', moduleId: 99 }),
            testSubmission({ id: 'a' }),
            testSubmission({ id: 'b', moduleName: 'again' }),
          ),
        },
      },
    };
    // The second 'b' replaces the first in its place, so 'b' still leads. 'gone' points at module
    // 99, which has no definition, and is filtered out here while the map below keeps it.
    expect(selectSubmissions(state).map((s) => s.id)).toEqual(['b', 'a']);
    expect(Object.keys(selectSubmissionsMap(state))).toEqual(['b', 'gone', 'a']);
  });
});
