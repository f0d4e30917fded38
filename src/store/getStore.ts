import { Tuple, configureStore, type Action } from '@reduxjs/toolkit';
import { createEpicMiddleware } from 'redux-observable';
import { persistStore, type Persistor } from 'redux-persist';

import { createAPI } from '@/api/createAPI';
import type { EpicDependencies } from '@/store/epicTypes';
import { endStartUpWrites } from '@/store/FSStorageSubject';
import { persistHistories } from '@/store/persistHistories';
import { readPersistedAhead } from '@/store/persistence';
import { reducers } from '@/store/reducers';
import { rootEpic } from '@/store/rootEpic';
import type { RootState } from '@/store/rootState';

function buildStore() {
  readPersistedAhead();
  const api = createAPI();
  const epicMiddleware = createEpicMiddleware<Action, Action, RootState, EpicDependencies>({
    dependencies: { api },
  });
  // The flow runner is the only middleware: the toolkit's development checks walk the whole
  // state on every dispatch, which a large tenant cannot afford.
  const store = configureStore({
    reducer: reducers,
    middleware: () => new Tuple(epicMiddleware),
    devTools: false,
  });
  // Reading the persisted slices completes asynchronously, so the root flow started right
  // after still sees every restore action.
  const persistor = persistStore(store, null, endStartUpWrites);
  epicMiddleware.run(rootEpic);
  // The records' histories are joined to them once the records are back.
  const histories = persistHistories(store, persistor);
  return { store, persistor, histories };
}

export type AppStore = ReturnType<typeof buildStore>['store'];

let built: { store: AppStore; persistor: Persistor; histories: Promise<void> } | null = null;

/** The one store of the process with its persistor; built on the first call. */
export function getStore() {
  built ??= buildStore();
  return built;
}
