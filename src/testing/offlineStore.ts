// A real store with the offline flows, wired to a real API client that talks to the demo tenant;
// for the flows' tests and the download benchmark.
import { configureStore, type Action, type Middleware } from '@reduxjs/toolkit';
import { combineEpics, createEpicMiddleware } from 'redux-observable';

import { createAPI, type API } from '@/api/createAPI';
import type { CurrentUser } from '@/api/types';
import { SessionActions } from '@/session/sessionSlice';
import type { EpicDependencies } from '@/store/epicTypes';
import { reducers } from '@/store/reducers';
import { offlineEpics } from '@/offline/offlineEpics';
import type { RootState } from '@/store/rootState';

export type OfflineTestStore = ReturnType<typeof createOfflineTestStore>;

export function createOfflineTestStore(
  endpoint: string,
  token: string,
  { api = createAPI(), preloaded }: { api?: API; preloaded?: RootState } = {},
) {
  api.setBaseURL(endpoint);
  api.setToken(token);
  const actions: Action[] = [];
  const record: Middleware = () => (next) => (action) => {
    actions.push(action as Action);
    return next(action);
  };
  const epicMiddleware = createEpicMiddleware<Action, Action, RootState, EpicDependencies>({
    dependencies: { api },
  });
  const store = configureStore({
    reducer: reducers,
    preloadedState: preloaded,
    middleware: (defaults) =>
      defaults({ serializableCheck: false, immutableCheck: false }).concat(record, epicMiddleware),
  });
  // The upload flows keep timers of their own and are tested with the submissions.
  epicMiddleware.run(combineEpics(...offlineEpics));

  /**
   * Resolves with the state once `done` holds; fails after `timeoutMs`. Checked on every store
   * change and every 20 ms, for conditions outside the store (the image cache).
   */
  const waitFor = (done: (state: RootState) => boolean, timeoutMs = 10000) =>
    new Promise<RootState>((resolve, reject) => {
      const started = Date.now();
      const check = () => {
        if (done(store.getState())) {
          finish();
          resolve(store.getState());
        } else if (Date.now() - started > timeoutMs) {
          finish();
          reject(new Error(`state not reached in ${timeoutMs} ms`));
        }
      };
      const unsubscribe = store.subscribe(check);
      const timer = setInterval(check, 20);
      const finish = () => {
        unsubscribe();
        clearInterval(timer);
      };
      check();
    });

  /** Resolves with the first action (from now on) that `match` accepts. */
  const waitForAction = <A extends Action>(
    match: (action: Action) => action is A,
    timeoutMs = 10000,
  ) => {
    const from = actions.length;
    return waitFor(() => actions.slice(from).some(match), timeoutMs).then(
      () => actions.slice(from).find(match) as A,
    );
  };

  const signIn = async () => {
    const user = (await api.getUser()).data as CurrentUser;
    store.dispatch(SessionActions.loginResponse({ session: user, endpoint, email: user.email }));
    return user;
  };

  return { store, api, actions, waitFor, waitForAction, signIn };
}

/** True when no flag the global loader counts is raised and no update check runs. */
export function isIdle(state: RootState): boolean {
  const o = state.offline;
  return ![
    o.moduleDefinitions.loading,
    o.matrices.loading,
    o.users.loading,
    o.organizations.loading,
    o.dictionaries.loading,
    o.locations.loading,
    o.translations.loading,
    o.account.loading,
    o.meta.checkingForUpdates,
    state.session.loading,
  ].some(Boolean);
}
