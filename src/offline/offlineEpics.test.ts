import { mkdtempSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { SESSION_NAVIGATION_DELAY_MS } from '@/session/loginCompletedEpic';
import type { RootState } from '@/store/rootState';
import { SEED_ACCOUNTS, startTestTenant, type TestTenant } from '@/testing/tenant';

// The whole app store (every flow in its order, persistence to files) from sign-in to a
// restart to sign-out, against the demo tenant.

jest.setTimeout(60000);

type App = {
  store: ReturnType<typeof import('@/store/getStore').getStore>['store'];
  persistor: ReturnType<typeof import('@/store/getStore').getStore>['persistor'];
  SessionActions: typeof import('@/session/sessionSlice').SessionActions;
  toasts: typeof import('@/platform/toast.node').shownToasts;
  /** Writes what is waiting and stops writing; waits for the image fetches still out. */
  quiesce: () => Promise<void>;
};

/** A fresh process, as far as modules go: a new store that restores from the same folder. */
function launch(): App {
  let app: App | undefined;
  // Only a synchronous require loads into the isolated module registry here.
  /* eslint-disable @typescript-eslint/no-require-imports */
  jest.isolateModules(() => {
    const { getStore } = require('@/store/getStore') as typeof import('@/store/getStore');
    const { SessionActions } =
      require('@/session/sessionSlice') as typeof import('@/session/sessionSlice');
    const { shownToasts } =
      require('@/platform/toast.node') as typeof import('@/platform/toast.node');
    const { flushPersistedState } =
      require('@/store/persistence') as typeof import('@/store/persistence');
    const { nodeImageCache } =
      require('@/platform/imageCache.node') as typeof import('@/platform/imageCache.node');
    const { store, persistor } = getStore();
    const quiesce = async () => {
      await flushPersistedState(persistor);
      persistor.pause();
      await nodeImageCache.settled();
    };
    app = { store, persistor, SessionActions, toasts: shownToasts, quiesce };
  });
  /* eslint-enable @typescript-eslint/no-require-imports */
  return app as App;
}

function until(app: App, done: (state: RootState) => boolean, timeoutMs = 20000) {
  return new Promise<RootState>((resolve, reject) => {
    const started = Date.now();
    const timer = setInterval(() => {
      const state = app.store.getState();
      if (done(state)) {
        clearInterval(timer);
        resolve(state);
      } else if (Date.now() - started > timeoutMs) {
        clearInterval(timer);
        reject(new Error('state not reached'));
      }
    }, 20);
  });
}

const restored = (app: App) => until(app, () => app.persistor.getState().bootstrapped);
const flagsDown = (state: RootState) =>
  !state.offline.moduleDefinitions.loading &&
  !state.offline.users.loading &&
  !state.offline.translations.loading &&
  !state.offline.meta.checkingForUpdates;

let tenant: TestTenant;
let folder: string;
const apps: App[] = [];

beforeAll(async () => {
  tenant = await startTestTenant({ logLevel: 'silent' });
  folder = mkdtempSync(path.join(os.tmpdir(), 'offline-road-'));
  process.env.QL_DOCUMENT_DIR = folder;
  process.env.EXPO_PUBLIC_CONNECTIVITY_URL = `${tenant.url}/generate_204`;
});

afterAll(async () => {
  for (const app of apps) app.store.dispatch(app.SessionActions.logoutRequest());
  // The folder goes only once no store writes into it any more.
  await Promise.all(apps.map((app) => app.quiesce()));
  // A session answer moves the app on after a pause; those timers run out before the suite ends.
  await new Promise((resolve) => setTimeout(resolve, SESSION_NAVIGATION_DELAY_MS));
  await tenant.close();
  rmSync(folder, { recursive: true, force: true });
});

test('sign-in downloads everything, a restart keeps it and only checks, sign-out clears it', async () => {
  const first = launch();
  apps.push(first);
  await restored(first);
  first.store.dispatch(
    first.SessionActions.authTokenLoginRequest({
      authenticationToken: SEED_ACCOUNTS.full.token,
      endpoint: tenant.endpoint,
    }),
  );
  const downloaded = await until(
    first,
    // the account's flag is not among the loader's flags, so its answer is waited for itself
    (state) =>
      flagsDown(state) &&
      state.offline.moduleDefinitions.list.length > 0 &&
      state.offline.account.account !== null,
  );
  // A restart: the first process is gone before the second starts, so the two never write the
  // same files at once.
  await first.quiesce();

  const second = launch();
  apps.push(second);
  const back = await restored(second);
  expect(back.offline.moduleDefinitions.list).toEqual(downloaded.offline.moduleDefinitions.list);
  expect(back.offline.users.list).toEqual(downloaded.offline.users.list);
  expect(back.offline.translations.list).toEqual(downloaded.offline.translations.list);
  expect(back.session.session?.id).toBe(SEED_ACCOUNTS.full.id);

  // The restored session leads to an update check, not to a second download.
  await until(second, () => second.toasts.some((t) => t.title.startsWith('Good news')));
  expect(flagsDown(second.store.getState())).toBe(true);

  second.store.dispatch(second.SessionActions.logoutRequest());
  const out = second.store.getState();
  expect(out.offline.moduleDefinitions.list).toEqual([]);
  expect(out.offline.users.list).toEqual([]);
  expect(out.offline.translations.list).toEqual(downloaded.offline.translations.list);
  expect(out.offline.account.account).toEqual(downloaded.offline.account.account);
  expect(out.session.endpoint).toBe(tenant.endpoint);
});
