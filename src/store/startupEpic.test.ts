/*
 * Drives the startup epic with hand-made restore actions and a faked clock, and checks how many
 * session checks it asks for. Each test takes a fresh stream from `run`, sends restores, moves the
 * clock and then reads the collected actions.
 */
import type { Action } from '@reduxjs/toolkit';
import { StateObservable } from 'redux-observable';
import { REHYDRATE } from 'redux-persist';
import { Subject } from 'rxjs';

import type { API } from '@/api/createAPI';
import { SessionActions } from '@/session/sessionSlice';
import type { RootState } from '@/store/rootState';
import { STARTUP_FALLBACK_MS, startupEpic } from '@/store/startupEpic';

function run() {
  const action$ = new Subject<Action>();
  const state$ = new StateObservable<RootState>(new Subject(), {} as RootState);
  const out: Action[] = [];
  // Subscribing starts the fallback timer, so the fake timers must already be installed here. The
  // epic reads only the actions, so an empty state and api are enough.
  startupEpic(action$, state$, { api: {} as API }).subscribe((action) => out.push(action));
  const restore = (key: string) => action$.next({ type: REHYDRATE, key } as Action);
  return { out, restore };
}

beforeEach(() => {
  jest.useFakeTimers();
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

// The fifth restore is the one that asks. With 7, the two extra add nothing, nor does the fallback
// time passing later; with 4, the request comes exactly at the fallback time and not 1 ms before.
test.each([
  [5, 0, 1],
  [5, STARTUP_FALLBACK_MS * 2, 1],
  [7, STARTUP_FALLBACK_MS * 2, 1],
  [4, STARTUP_FALLBACK_MS - 1, 0],
  [4, STARTUP_FALLBACK_MS, 1],
  [0, STARTUP_FALLBACK_MS * 3, 1],
])('%i restores, then %i ms: %i loginLoadRequest', (restores, elapsed, expected) => {
  const { out, restore } = run();
  ['session', 'offline', 'users', 'submissions', 'sent', 'again', 'more']
    .slice(0, restores)
    .forEach(restore);
  jest.advanceTimersByTime(elapsed);
  expect(out).toEqual(Array(expected).fill(SessionActions.loginLoadRequest()));
});

test('a restore after the fallback fired asks nothing more, and the fallback warns', () => {
  const { out, restore } = run();
  jest.advanceTimersByTime(STARTUP_FALLBACK_MS);
  ['session', 'offline', 'users', 'submissions'].forEach(restore);
  expect(out).toHaveLength(1);
  expect(console.warn).toHaveBeenCalledWith(expect.stringContaining('[startupEpic]'));
});
