import { type Action, type Middleware, configureStore } from '@reduxjs/toolkit';
import { combineEpics, createEpicMiddleware } from 'redux-observable';

import { type API, createAPI } from '@/api/createAPI';
import type { CurrentUser } from '@/api/types';
import type { ModuleDefinition } from '@/model/definitions';
import { OfflineModuleDefinitionsActions } from '@/offline/moduleDefinitionsSlice';
import { SessionActions } from '@/session/sessionSlice';
import type { EpicDependencies } from '@/store/epicTypes';
import { reducers } from '@/store/reducers';
import type { RootState } from '@/store/rootState';
import { uploadEpics } from '@/submissions/uploadEpics';

// A store with the upload flows, over a real API client, recording every action dispatched.

const running: { dispatch: (a: Action) => unknown }[] = [];

/** Signs every test store out, which stops their automatic upload timers. */
export function closeUploadStores() {
  for (const store of running.splice(0)) store.dispatch(SessionActions.logoutSuccess());
}

export function createUploadStore(options: { api?: API; endpoint: string; user: CurrentUser }) {
  const api = options.api ?? createAPI();
  api.setBaseURL(options.endpoint);
  api.setToken(options.user.authentication_token);
  const epics = createEpicMiddleware<Action, Action, RootState, EpicDependencies>({
    dependencies: { api },
  });
  const actions: Action[] = [];
  const record: Middleware = () => (next) => (action) => {
    actions.push(action as Action);
    return next(action);
  };
  const store = configureStore({
    reducer: reducers,
    middleware: (getDefault) =>
      getDefault({ serializableCheck: false, immutableCheck: false }).concat(record, epics),
  });
  epics.run(combineEpics(...uploadEpics));
  running.push(store);
  return { store, api, actions };
}

export function signIn(
  store: { dispatch: (a: Action) => unknown },
  endpoint: string,
  user: CurrentUser,
) {
  store.dispatch(SessionActions.loginResponse({ session: user, endpoint, email: user.email }));
}

export function loadModules(
  store: { dispatch: (a: Action) => unknown },
  modules: ModuleDefinition[],
) {
  store.dispatch(OfflineModuleDefinitionsActions.loadModulesResponse(modules));
}

/**
 * A device ready to save and upload: an upload store signed in as the user (at `signedInAt`, the
 * tenant's address unless a test gives another) and holding the modules.
 */
export function signedInUploadStore(options: {
  api?: API;
  endpoint: string;
  user: CurrentUser;
  modules: ModuleDefinition[];
  signedInAt?: string;
}) {
  const harness = createUploadStore(options);
  signIn(harness.store, options.signedInAt ?? options.endpoint, options.user);
  loadModules(harness.store, options.modules);
  return harness;
}
