import type { Action } from '@reduxjs/toolkit';
import {
  type Observable,
  EMPTY,
  concat,
  Subject,
  defer,
  exhaustMap,
  filter,
  finalize,
  from,
  ignoreElements,
  merge,
  mergeMap,
  of,
  tap,
} from 'rxjs';

import { translateText } from '@/i18n/translateText';
import type { Submission } from '@/model/records';
import { selectTranslations } from '@/i18n/translationsSlice';
import { showAlert } from '@/platform/showAlert';
import { selectReferenceContext } from '@/offline/useReferenceContext';
import { toast } from '@/platform/toast';
import { SessionActions, selectSession } from '@/session/sessionSlice';
import type { AppEpic, EpicDependencies } from '@/store/epicTypes';
import type { RootState } from '@/store/rootState';
import { UploadCanceledError } from '@/submissions/prepareSubmissionDataForUpload';
import { type PushTurns, pushTurns } from '@/submissions/pushTurns';
import { isReadyToSend, selectReadyToSend } from '@/submissions/readyToSend';
import { SEND_ALL_TEXTS } from '@/submissions/sendAllTexts';
import { type SendAllOutcome, SendAllActions as S } from '@/submissions/sendAllSlice';
import {
  OfflineSubmissionsActions as A,
  selectSubmissionsMap,
} from '@/submissions/submissionsSlice';
import { findModule, uploadRecord } from '@/submissions/uploadRecord';
import { StoppedBeforePush, sendAllStopOf } from '@/submissions/sendAllStopOf';
import { uploadsInFlight } from '@/submissions/uploadsInFlight';

type Send = {
  action$: Observable<Action>;
  state$: { value: RootState };
  api: EpicDependencies['api'];
  outcome: SendAllOutcome;
  turns: PushTurns;
  progress$: Subject<Action>;
  /** The failure that would refuse every record, once one push met it. */
  stopped?: unknown;
};

// Two records at a time: the next one is prepared and pushed while the one before it is on its
// way, which keeps the tenant busy instead of waiting a round trip for each record.
const AT_ONCE = 2;

/** The stored record as it is when its turn comes, if it is still the user's and still ready. */
function stillReady(state: RootState, id: string, userId: string) {
  const record = selectSubmissionsMap(state)[id];
  if (!record || String(record.userId) !== userId || uploadsInFlight.has(id)) return undefined;
  const module = findModule(state, record.moduleId);
  return isReadyToSend(record, module, selectReferenceContext(state)) ? record : undefined;
}

function tally(outcome: SendAllOutcome, id: string, action: Action): void {
  if (A.deleteSubmission.match(action) && action.payload.id === id) outcome.sent += 1;
  else if (
    (A.uploadSubmissionError.match(action) || A.holdUploadSubmission.match(action)) &&
    action.payload.id === id
  )
    outcome.notSent += 1;
  else if (S.sendAllReadyStop.match(action)) outcome.stop = action.payload.stop;
}

/**
 * The client for one record of the send: its push waits for its turn, says which record is being
 * sent, and is not made once the send has stopped or the record changed while it waited.
 */
function pushingInTurn(send: Send, record: Submission, at: number): Send['api'] {
  const { api, turns, outcome, progress$, state$ } = send;
  let announced = false;
  return {
    ...api,
    pushSubmissions: async (body) => {
      await turns.take(at - 1);
      try {
        if (send.stopped) throw new StoppedBeforePush(send.stopped);
        const stored = selectSubmissionsMap(state$.value)[record.id];
        if (stored?.uuid !== record.uuid || !stored.uploading) throw new UploadCanceledError();
        if (!announced) progress$.next(S.sendAllReadyProgress({ at, total: outcome.total }));
        announced = true;
        return await api.pushSubmissions(body);
      } catch (error) {
        if (!(error instanceof StoppedBeforePush) && sendAllStopOf(error)) send.stopped ??= error;
        throw error;
      }
    },
  };
}

function sendOne(send: Send, id: string, at: number): Observable<Action> {
  return defer(() => {
    const { action$, state$, outcome } = send;
    const user = selectSession(state$.value);
    const record = !send.stopped && user && stillReady(state$.value, id, String(user.id));
    // Edited, deleted, taken by another upload or signed out meanwhile: not this send's any more.
    if (!record) return EMPTY;
    const start = { byHand: false, background: false, inSendAll: true };
    const api = pushingInTurn(send, record, at);
    return concat(
      of(A.sendAllUploadRequest(record)),
      uploadRecord(record, start, { action$, state$, api }).pipe(
        tap((action) => tally(outcome, id, action)),
      ),
    );
  }).pipe(finalize(() => send.turns.done(at - 1)));
}

/** The one message of a send that stopped, and the sign-in again that an expired one needs. */
function tellStop(state: RootState, outcome: SendAllOutcome): Observable<Action> {
  if (!outcome.stop) return EMPTY;
  const table = selectTranslations(state);
  const say = ([key, english]: readonly [string, string]) => translateText(table, key) || english;
  const dialog = defer(() =>
    from(
      showAlert(say(SEND_ALL_TEXTS.stopped), say(SEND_ALL_TEXTS[outcome.stop!]), [
        { text: say(SEND_ALL_TEXTS.ok) },
      ]),
    ),
  ).pipe(ignoreElements());
  return outcome.stop === 'expired' ? concat(dialog, of(SessionActions.logoutRequest())) : dialog;
}

function tellOutcome(state: RootState, outcome: SendAllOutcome): void {
  if (outcome.stop) return;
  const table = selectTranslations(state);
  const values = { sent: String(outcome.sent), total: String(outcome.total) };
  const [key, english] = outcome.notSent > 0 ? SEND_ALL_TEXTS.someSent : SEND_ALL_TEXTS.allSent;
  const title =
    translateText(table, key, values) ||
    english.replace('%{sent}', values.sent).replace('%{total}', values.total);
  toast.show({ type: outcome.notSent > 0 ? 'info' : 'success', title });
}

function sendAll(action$: Observable<Action>, state$: { value: RootState }, api: Send['api']) {
  const ids = selectReadyToSend(state$.value).map((record) => record.id);
  const outcome: SendAllOutcome = { total: ids.length, sent: 0, notSent: 0, stop: null };
  const progress$ = new Subject<Action>();
  const send: Send = { action$, state$, api, outcome, turns: pushTurns(ids.length), progress$ };
  const uploads = from(ids).pipe(
    mergeMap((id, i) => sendOne(send, id, i + 1), AT_ONCE),
    finalize(() => progress$.complete()),
  );
  return concat(
    merge(progress$, uploads),
    defer(() => {
      tellOutcome(state$.value, outcome);
      return concat(of(S.sendAllReadyResponse({ ...outcome })), tellStop(state$.value, outcome));
    }),
  );
}

/**
 * One press sends every ready record of the signed-in user, one after another, in the order the
 * dashboard lists them, two at a time (see `pushTurns`). A refused record keeps its error and the send goes on; an expired
 * sign-in, a withdrawn account or a lost network stops it with one message. A second press while
 * a send is under way does nothing.
 */
export const sendAllReadyEpic: AppEpic = (action$, state$, { api }) =>
  action$.pipe(
    filter(S.sendAllReadyRequest.match),
    exhaustMap(() => sendAll(action$, state$, api)),
  );
