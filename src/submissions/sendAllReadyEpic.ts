import type { Action } from '@reduxjs/toolkit';
import {
  type Observable,
  EMPTY,
  concat,
  concatMap,
  defer,
  exhaustMap,
  filter,
  from,
  ignoreElements,
  of,
  takeWhile,
  tap,
} from 'rxjs';

import { translateText } from '@/i18n/translateText';
import { selectTranslations } from '@/i18n/translationsSlice';
import { showAlert } from '@/platform/showAlert';
import { selectReferenceContext } from '@/offline/useReferenceContext';
import { toast } from '@/platform/toast';
import { SessionActions, selectSession } from '@/session/sessionSlice';
import type { AppEpic, EpicDependencies } from '@/store/epicTypes';
import type { RootState } from '@/store/rootState';
import { isReadyToSend, selectReadyToSend } from '@/submissions/readyToSend';
import { SEND_ALL_TEXTS } from '@/submissions/sendAllTexts';
import { type SendAllOutcome, SendAllActions as S } from '@/submissions/sendAllSlice';
import {
  OfflineSubmissionsActions as A,
  selectSubmissionsMap,
} from '@/submissions/submissionsSlice';
import { findModule, uploadRecord } from '@/submissions/uploadRecord';
import { uploadsInFlight } from '@/submissions/uploadsInFlight';

type Send = {
  action$: Observable<Action>;
  state$: { value: RootState };
  api: EpicDependencies['api'];
  outcome: SendAllOutcome;
};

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

function sendOne(send: Send, id: string, at: number): Observable<Action> {
  return defer(() => {
    const { action$, state$, api, outcome } = send;
    const progress = of(S.sendAllReadyProgress({ at, total: outcome.total }));
    const user = selectSession(state$.value);
    const record = user && stillReady(state$.value, id, String(user.id));
    // Edited, deleted, taken by another upload or signed out meanwhile: not this send's any more.
    if (!record) return progress;
    const start = { byHand: false, background: false, inSendAll: true };
    return concat(
      progress,
      of(A.sendAllUploadRequest(record)),
      uploadRecord(record, start, { action$, state$, api }).pipe(
        tap((action) => tally(outcome, id, action)),
      ),
    );
  });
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
  const send: Send = { action$, state$, api, outcome };
  const uploads = from(ids).pipe(
    concatMap((id, i) => sendOne(send, id, i + 1)),
    // Every record after a failure that would refuse them all would only fail the same way.
    takeWhile((action) => !S.sendAllReadyStop.match(action), true),
  );
  return concat(
    uploads,
    defer(() => {
      tellOutcome(state$.value, outcome);
      return concat(of(S.sendAllReadyResponse({ ...outcome })), tellStop(state$.value, outcome));
    }),
  );
}

/**
 * One press sends every ready record of the signed-in user, one after another, in the order the
 * dashboard lists them. A refused record keeps its error and the send goes on; an expired
 * sign-in, a withdrawn account or a lost network stops it with one message. A second press while
 * a send is under way does nothing.
 */
export const sendAllReadyEpic: AppEpic = (action$, state$, { api }) =>
  action$.pipe(
    filter(S.sendAllReadyRequest.match),
    exhaustMap(() => sendAll(action$, state$, api)),
  );
