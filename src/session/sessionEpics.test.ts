import { configureStore, Tuple, type Action, type Middleware } from '@reduxjs/toolkit';
import { createServer } from 'node:http';
import type { Server } from 'node:http';
import { combineEpics, createEpicMiddleware } from 'redux-observable';

import { createAPI } from '@/api/createAPI';
import type { CurrentUser } from '@/api/types';
import * as reset from '@/navigation/navigationReset';
import { Screens } from '@/navigation/Screens';
import { recordedCrashReportState } from '@/platform/crashReporter.node';
import { shownToasts } from '@/platform/toast.node';
import { closedEndpoint } from '@/testing/closedEndpoint';
import { MalformedResponseError } from '@/offline/wireShapes';
import { NO_SAVED_SESSION } from '@/session/loginLoadEpic';
import { NO_USER_RECORD } from '@/session/loginWithAuthTokenEpic';
import { SessionActions as A, type SessionState } from '@/session/sessionSlice';
import type { EpicDependencies } from '@/store/epicTypes';
import { reducers } from '@/store/reducers';
import { sessionEpics } from '@/store/rootEpic';
import type { RootState } from '@/store/rootState';

import {
  SEED_ACCOUNTS,
  SEED_WITHDRAWN_TOKEN,
  startTestTenant,
  TEST_PORTS,
  type TestTenant,
} from '@/testing/tenant';

const FULL = SEED_ACCOUNTS.full;

// The scheme rule sends plain http only to ports like 30000-30009 and 8000-8099.
async function listenOnTestPort(server: Server): Promise<number> {
  // Ports are tried in order, and a taken one moves the loop on to the next instead of failing the
  // test.
  for (const port of TEST_PORTS) {
    // Whichever event comes first settles the promise. Listeners left over from an earlier attempt
    // do no harm, since they can only resolve a promise that is already settled.
    const bound = await new Promise<boolean>((resolve) => {
      server.once('error', () => resolve(false));
      server.listen(port, '127.0.0.1', () => resolve(true));
    });
    if (bound) return port;
  }
  throw new Error('no free test port');
}

/** A stand-in server that answers every request with `body`, as JSON unless it is text. */
async function answering(body: unknown) {
  const server = createServer((_req, res) => {
    // Each test has its own stand-in on a reused port: no kept-alive socket may outlive it.
    res.setHeader('Connection', 'close');
    // Text goes out raw and without a JSON content type, the way a web page would arrive in place
    // of the API's answer.
    if (typeof body !== 'string') res.setHeader('Content-Type', 'application/json');
    res.end(typeof body === 'string' ? body : JSON.stringify(body));
  });
  const port = await listenOnTestPort(server);
  return {
    endpoint: `127.0.0.1:${port}`,
    close: () => new Promise((resolve) => server.close(resolve)),
  };
}

/**
 * Name, body and the place the error must point to. The bodies are functions because the table is
 * built while the file loads, before `beforeAll` has filled `savedUser`; spreading it here
 * directly would give objects without the user's fields.
 */
const malformedUsers: [string, () => unknown, RegExp][] = [
  ['an HTML page', () => '<html><body>Sign in</body></html>', /at the body: expected object/],
  [
    'a user without a token',
    () => ({ ...savedUser, authentication_token: '' }),
    /at authentication_token: Too small/,
  ],
  ['a user whose id is a text', () => ({ ...savedUser, id: '7' }), /at id: expected number/],
];

/**
 * Builds a fresh client and store for one test, with `session` laid over the slice's defaults, so
 * a test names only the fields it cares about.
 */
function startStore(session: Partial<SessionState> = {}) {
  const api = createAPI();
  const seen: Action[] = [];
  const epicMiddleware = createEpicMiddleware<Action, Action, RootState, EpicDependencies>({
    dependencies: { api },
  });
  // Stands ahead of the epic middleware and records before passing on. Actions emitted by epics
  // are dispatched through the whole chain, so they land in `seen` as well.
  const recorder: Middleware = () => (next) => (action) => {
    seen.push(action as Action);
    return next(action);
  };
  // Running the reducers on undefined state yields the complete defaults. The session slice is
  // then merged field by field, because a preloaded slice replaces the default one as a whole.
  const initial = reducers(undefined, { type: '@@init' });
  const store = configureStore({
    reducer: reducers,
    preloadedState: { ...initial, session: { ...initial.session, ...session } },
    // This list replaces the toolkit's default middleware, so its serializability check does not
    // complain about the Error objects that `loginError` carries.
    middleware: () => new Tuple(recorder, epicMiddleware),
  });
  // Epics can start only after the store exists, because the middleware gets its store while the
  // store is being configured.
  epicMiddleware.run(combineEpics(...sessionEpics));
  const types = () => seen.map((action) => action.type);
  const count = (type: string) => types().filter((t) => t === type).length;
  return { api, store, seen, types, count };
}

// Lets the real sockets answer while the timers stay fake.
const until = async (check: () => boolean) => {
  // Each round yields one real turn of the event loop so that socket events can run. A condition
  // that already holds returns without waiting, and 500 rounds bound the wait.
  for (let i = 0; i < 500 && !check(); i += 1) {
    await new Promise((resolve) => setImmediate(resolve));
  }
  // Without this check an exhausted loop would look like success, and the test would fail later
  // with a less telling message.
  if (!check()) throw new Error('condition not met');
};

let tenant: TestTenant;
let downEndpoint: string;
let savedUser: CurrentUser;
let resetSpy: jest.SpyInstance;

beforeAll(async () => {
  tenant = await startTestTenant();
  downEndpoint = await closedEndpoint();
  // The saved user is fetched directly, not through the client under test, so the expected record
  // does not depend on the code being checked.
  const answer = await fetch(`${tenant.url}/api/auth`, {
    headers: { 'Access-Token': FULL.token, 'Accept-Version': 'v1-quarlend-app' },
  });
  savedUser = (await answer.json()) as CurrentUser;
});
afterAll(() => tenant.close());

beforeEach(() => {
  // `nextTick`, `setImmediate` and `queueMicrotask` stay real because Node's sockets and `until`
  // depend on them; faking them would leave requests hanging.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  resetSpy = jest.spyOn(reset, 'navigationReset').mockImplementation(() => undefined);
  // Emptied in place, since the toast module holds the same array.
  shownToasts.length = 0;
});
afterEach(() => {
  resetSpy.mockRestore();
  jest.useRealTimers();
});

/**
 * A function, not a constant, because `savedUser` and `tenant` get their values in `beforeAll`,
 * after this line has run.
 */
const signedIn = () => ({ session: savedUser, endpoint: tenant.endpoint, email: FULL.email });

describe('restoring the session at start-up', () => {
  test('a saved session resumes without a server call and shows the dashboard 2 s later', async () => {
    const { api, store, types } = startStore(signedIn());
    store.dispatch(A.loginLoadRequest());

    // No waiting is needed: the restore makes no request, so its response action is emitted within
    // the dispatch itself.
    expect(types()).toContain(A.loginResponse.type);
    // Identity, not equality: the stored record must pass through the epic and the reducer without
    // being rebuilt.
    expect(store.getState().session.session).toBe(savedUser);
    expect(api.getHeaders()['Access-Token']).toBe(FULL.token);
    // 1999 ms and then 1 ms pin the delay to exactly 2000 ms; a shorter one fails the first check,
    // a longer one the second.
    jest.advanceTimersByTime(1999);
    expect(resetSpy).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    expect(resetSpy).toHaveBeenCalledWith(Screens.DASHBOARD);
    expect(types()).toContain(A.loginSuccess.type);
    // The client was pointed at the saved tenant with the saved token.
    await expect(api.getUser()).resolves.toMatchObject({ data: { id: FULL.id } });
  });

  // The cases trip the conditions of the restore one by one: no session, no endpoint, no token.
  // Fields a case leaves out keep the slice's defaults.
  test.each([
    ['nothing saved', {}],
    ['a session without endpoint', { session: { id: 1, authentication_token: 't' } }],
    ['a session without token', { session: { id: 1, authentication_token: '' }, endpoint: 'a.bc' }],
  ])('%s leads to the sign-in screen 2 s later', (_name, saved) => {
    const { seen, store, types } = startStore(saved as Partial<SessionState>);
    store.dispatch(A.loginLoadRequest());
    expect(seen.find((action) => A.loginLoadCancel.match(action))?.payload).toBe(NO_SAVED_SESSION);
    jest.advanceTimersByTime(2000);
    expect(resetSpy).toHaveBeenCalledWith(Screens.LOGIN);
    expect(types()).toContain(A.loginLoadCancelDone.type);
    expect(types()).not.toContain(A.loginResponse.type);
  });

  // Both requests fall inside one delay, yet each keeps its own timer. If a newer response
  // replaced the pending one, the count of successes would be 1.
  test('two checks in a row (Android start-up) give two responses and two successes', () => {
    const { store, count } = startStore(signedIn());
    store.dispatch(A.loginLoadRequest());
    store.dispatch(A.loginLoadRequest());
    jest.advanceTimersByTime(2000);
    expect(count(A.loginResponse.type)).toBe(2);
    expect(count(A.loginSuccess.type)).toBe(2);
  });

  test('a 401 on the first request after a restore of a withdrawn token ends the loading state', async () => {
    // The restore accepts this token because it does not ask the server; the refusal shows up only
    // with the refresh below.
    const saved = { ...savedUser, authentication_token: SEED_WITHDRAWN_TOKEN };
    const { store, types } = startStore({ ...signedIn(), session: saved });
    store.dispatch(A.loginLoadRequest());
    expect(types()).toContain(A.loginResponse.type);
    // The restore has just lowered the flag, so it is raised again here; otherwise `loading:
    // false` at the end would prove nothing.
    store.dispatch(A.starUserSessionLoading());
    store.dispatch(A.fetchCurrentSessionRequest());
    await until(() => types().includes(A.loginError.type));
    // `loginError` lowers the flag and leaves the saved record in place.
    expect(store.getState().session).toMatchObject({ loading: false, session: saved });
  });
});

describe('refreshing the user record', () => {
  test.each(malformedUsers)(
    '%s is refused with a clear error and not stored',
    async (_, body, where) => {
      const standIn = await answering(body());
      try {
        const { store, seen, types } = startStore({ ...signedIn(), endpoint: standIn.endpoint });
        // This has to come before the refresh, as it sets the client's address and token, and it
        // does so synchronously.
        store.dispatch(A.loginLoadRequest());
        store.dispatch(A.fetchCurrentSessionRequest());
        await until(() => types().includes(A.loginError.type));

        const error = seen.find((action) => A.loginError.match(action))?.payload;
        expect(error).toBeInstanceOf(MalformedResponseError);
        expect(String(error)).toMatch(/malformed user record/);
        expect(String(error)).toMatch(where);
        expect(types()).not.toContain(A.fetchCurrentSessionResponse.type);
        // The good record from the restore must survive the refused answer.
        expect(store.getState().session).toMatchObject({ loading: false, session: savedUser });
      } finally {
        await standIn.close();
      }
    },
  );
});

describe('signing in with the web page token', () => {
  test.each(malformedUsers)('%s does not sign in', async (_, body) => {
    const standIn = await answering(body());
    try {
      const { store, types } = startStore();
      store.dispatch(
        A.authTokenLoginRequest({ authenticationToken: FULL.token, endpoint: standIn.endpoint }),
      );
      await until(() => types().includes(A.loginError.type));

      // The three malformed bodies share one plain title; where the body broke is kept in the
      // error action and not shown to the user.
      expect(shownToasts).toEqual([{ type: 'error', title: NO_USER_RECORD }]);
      expect(store.getState().session.session).toBeNull();
    } finally {
      await standIn.close();
    }
  });

  test('fetches the user record, keeps it with the tenant and opens the dashboard 2 s later', async () => {
    const { api, store, types } = startStore();
    store.dispatch(
      A.authTokenLoginRequest({ authenticationToken: FULL.token, endpoint: tenant.endpoint }),
    );
    await until(() => types().includes(A.loginResponse.type));

    expect(store.getState().session).toMatchObject({
      endpoint: tenant.endpoint,
      email: FULL.email,
      session: { id: FULL.id, email: FULL.email, authentication_token: FULL.token },
    });
    // Real network time has passed, but the fake clock has not moved, so the navigation timer is
    // still pending.
    expect(resetSpy).not.toHaveBeenCalled();
    jest.advanceTimersByTime(2000);
    expect(resetSpy).toHaveBeenCalledWith(Screens.DASHBOARD);
    expect(shownToasts).toEqual([]);
    expect(api.getHeaders()['Access-Token']).toBe(FULL.token);
  });

  // The endpoints are functions for the same reason as the bodies above: the table is read before
  // `beforeAll` runs. The title is a pattern, since here it matters only that some text, or one
  // about the network, is shown.
  test.each([
    ['a withdrawn token', () => tenant.endpoint, expect.stringMatching(/\S/)],
    ['the tenant down', () => downEndpoint, expect.stringMatching(/network/i)],
  ])(
    'with %s it shows a toast, clears the client and keeps listening',
    async (_name, endpointOf, title) => {
      const { api, store, seen, types } = startStore();
      store.dispatch(
        A.authTokenLoginRequest({
          authenticationToken: SEED_WITHDRAWN_TOKEN,
          endpoint: endpointOf(),
        }),
      );
      await until(() => types().includes(A.loginError.type));

      expect(shownToasts).toEqual([{ type: 'error', title }]);
      expect(api.getHeaders()['Access-Token']).toBe('');
      // With its base address cleared the client can no longer reach the tenant, so the call ends
      // as a network error and not as a 401.
      await expect(api.getUser()).rejects.toMatchObject({ code: 'ERR_NETWORK' });
      expect(store.getState().session.session).toBeNull();
      jest.advanceTimersByTime(2000);
      expect(resetSpy).not.toHaveBeenCalled();

      // Forgetting the earlier actions ties the response awaited below to the second sign-in.
      seen.length = 0;
      store.dispatch(
        A.authTokenLoginRequest({ authenticationToken: FULL.token, endpoint: tenant.endpoint }),
      );
      // Succeeds only because the epic catches errors inside the inner stream; caught on the outer
      // one, the first failure would have ended the epic and this request would go unanswered.
      await until(() => types().includes(A.loginResponse.type));
    },
  );

  test("the toast of a withdrawn token carries the tenant's error text", async () => {
    // The expected text is asked of the tenant itself, so the test does not repeat its wording.
    const answer = await fetch(`${tenant.url}/api/auth`, {
      headers: { 'Access-Token': SEED_WITHDRAWN_TOKEN },
    });
    const { error } = (await answer.json()) as { error: string };
    const { store, types } = startStore();
    store.dispatch(
      A.authTokenLoginRequest({
        authenticationToken: SEED_WITHDRAWN_TOKEN,
        endpoint: tenant.endpoint,
      }),
    );
    await until(() => types().includes(A.loginError.type));
    expect(shownToasts.map((t) => t.title)).toEqual([error]);
  });

  test('later requests carry the user record token, not the one the web page gave', async () => {
    // The demo tenant answers with the presented token; this stand-in issues a token of its own.
    const seenTokens: string[] = [];
    const server = createServer((req, res) => {
      // Node lowercases header names, hence `access-token` here where the client sends
      // `Access-Token`.
      seenTokens.push(String(req.headers['access-token']));
      res.setHeader('Content-Type', 'application/json');
      res.end(JSON.stringify({ ...savedUser, authentication_token: 'user-record-token' }));
    });
    const port = await listenOnTestPort(server);
    const { api, store, types } = startStore();
    try {
      store.dispatch(
        A.authTokenLoginRequest({
          authenticationToken: 'web-page-token',
          endpoint: `127.0.0.1:${port}`,
        }),
      );
      await until(() => types().includes(A.loginResponse.type));
      // The sign-in sends the first request with the web page's token; this second one shows which
      // token the client holds afterwards.
      await api.getUser();
    } finally {
      await new Promise((resolve) => server.close(resolve));
    }
    expect(seenTokens).toEqual(['web-page-token', 'user-record-token']);
  });
});

describe('signing out', () => {
  test('clears the client and the crash report user, shows the sign-in screen at once, keeps the tenant', async () => {
    const { api, store } = startStore(signedIn());
    store.dispatch(A.loginLoadRequest());
    store.dispatch(A.logoutRequest());

    // The clock is not advanced here: signing out navigates within the dispatch, unlike the
    // delayed moves after a session check.
    expect(resetSpy).toHaveBeenLastCalledWith(Screens.LOGIN);
    expect(api.getHeaders()['Access-Token']).toBe('');
    expect(recordedCrashReportState().user).toBeNull();
    // Endpoint and email stay, since `logoutSuccess` resets only the session field.
    expect(store.getState().session).toMatchObject({
      session: null,
      loading: false,
      endpoint: tenant.endpoint,
      email: FULL.email,
    });
    await expect(api.getUser()).rejects.toMatchObject({ code: 'ERR_NETWORK' });
  });
});

test('a network failure of the user refresh is dropped', async () => {
  const { api, store, types } = startStore();
  // No restore runs in this test, so the client is pointed at the closed port by hand.
  api.setBaseURL(downEndpoint);
  store.dispatch(A.fetchCurrentSessionRequest());
  // A second request to the same port fails after the flow's own.
  await expect(api.getUser()).rejects.toMatchObject({ code: 'ERR_NETWORK' });
  await until(() => true);
  // A refresh that fails for lack of network emits no action at all, so being offline does not
  // raise a login error.
  expect(types()).not.toContain(A.loginError.type);
});
