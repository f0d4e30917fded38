// Test helper: the app's real reducers, optionally seeded, with the flows a test asks for.
import { configureStore, type Action, type Middleware } from '@reduxjs/toolkit';
import { combineEpics, createEpicMiddleware } from 'redux-observable';

import { createAPI } from '@/api/createAPI';
import type { AppEpic, EpicDependencies } from '@/store/epicTypes';
import { reducers } from '@/store/reducers';
import type { RootState } from '@/store/rootState';

export type TestState = Partial<{
  session: Partial<RootState['session']>;
  offline: { [K in keyof RootState['offline']]?: Partial<RootState['offline'][K]> };
  deviceStorage: RootState['deviceStorage'];
  dashboardFilter: RootState['dashboardFilter'];
  sendAll: RootState['sendAll'];
}>;

const record =
  (actions?: Action[]): Middleware =>
  () =>
  (next) =>
  (action) => {
    actions?.push(action as Action);
    return next(action);
  };

/**
 * `actions`, when given, receives every action dispatched, in order; `epics` are the flows a
 * screen relies on, run with an API client that talks to nobody.
 */
export const makeTestStore = (seed: TestState = {}, actions?: Action[], epics: AppEpic[] = []) => {
  const initial = reducers(undefined, { type: '@@test/init' });
  const offline = Object.fromEntries(
    Object.entries(initial.offline).map(([key, slice]) => [
      key,
      { ...slice, ...(seed.offline?.[key as keyof RootState['offline']] ?? {}) },
    ]),
  ) as RootState['offline'];
  const preloadedState: RootState = {
    session: { ...initial.session, ...seed.session },
    offline,
    deviceStorage: seed.deviceStorage ?? initial.deviceStorage,
    dashboardFilter: seed.dashboardFilter ?? initial.dashboardFilter,
    sendAll: seed.sendAll ?? initial.sendAll,
  };
  const epicMiddleware = createEpicMiddleware<Action, Action, RootState, EpicDependencies>({
    dependencies: { api: createAPI() },
  });
  const store = configureStore({
    reducer: reducers,
    preloadedState,
    middleware: (getDefault) =>
      getDefault({ serializableCheck: false, immutableCheck: false }).concat(
        record(actions),
        epicMiddleware,
      ),
  });
  epicMiddleware.run(combineEpics(...epics));
  return store;
};
