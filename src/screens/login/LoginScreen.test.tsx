/*
 * Drives the login screen from typing an address to handing over a token, with locally started
 * test tenants answering the address check. The bottom sheet is a mock whose present and dismiss
 * methods are spied on, so opening and closing are read from call counts. Each test controls
 * connectivity: the screen's listener is caught in report, and nothing can be submitted until the
 * test calls report(true). What the web page would send is simulated by calling the props of the
 * web-login-view element.
 */
import { BottomSheetModalProvider } from '@gorhom/bottom-sheet';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { Provider } from 'react-redux';

import { TranslationProvider } from '@/i18n/TranslationProvider';
import { connectivity } from '@/platform/connectivity';
import { clearRecordedCrashReports, recordedCrashReports } from '@/platform/crashReporter.node';
import { makeTestStore } from '@/testing/makeTestStore';
import { LoginScreen } from '@/screens/login/LoginScreen';
import { SessionActions } from '@/session/sessionSlice';

import { closedEndpoint } from '@/testing/closedEndpoint';
import { sendHttpThroughNode } from '@/testing/nodeHttp';
import { SEED_ACCOUNTS, startTestTenant, type TestTenant } from '@/testing/tenant';

// The sheet's animations need the native side of reanimated; the library's own stand-in draws
// the content and takes the open and close calls.
jest.mock('@gorhom/bottom-sheet', () => ({
  __esModule: true,
  ...jest.requireActual('@gorhom/bottom-sheet/mock'),
}));
/**
 * This is the same mocked module the screen gets, so spies on its prototype see the calls made on
 * the rendered sheet.
 */
const { BottomSheetModal: Sheet } = jest.requireMock('@gorhom/bottom-sheet') as {
  BottomSheetModal: { prototype: { present(): void; dismiss(): void } };
};

/**
 * Shared by all tests in the file; the test that needs a second tenant starts and closes its own.
 */
let tenant: TestTenant;
// The address check must really reach the tenant (or fail to), not the environment's stand-in.
sendHttpThroughNode();
let opened: jest.SpyInstance;
let closed: jest.SpyInstance;
/**
 * Assigned only when the rendered tree subscribes, so a test has to call drawLogin before report.
 */
let report: (connected: boolean) => void;

beforeAll(async () => {
  tenant = await startTestTenant();
});
afterAll(() => tenant.close());

// The spies are set up anew for each test because afterEach restores them, which also starts their
// call counts at zero. The fake subscription reports nothing by itself, so every test begins with
// connectivity unknown.
beforeEach(() => {
  opened = jest.spyOn(Sheet.prototype, 'present');
  closed = jest.spyOn(Sheet.prototype, 'dismiss');
  jest.spyOn(connectivity, 'subscribe').mockImplementation((listener) => {
    report = listener;
    return () => undefined;
  });
});
afterEach(() => jest.restoreAllMocks());

/**
 * Renders the screen with its providers and records the actions sent through store.dispatch. The
 * endpoint argument becomes the stored one, which the address field starts with.
 */
async function drawLogin(endpoint = '') {
  const store = makeTestStore({ session: { endpoint } });
  const dispatched: unknown[] = [];
  store.subscribe(() => undefined);
  const dispatch = store.dispatch;
  // Replaced before the render, so the components pick up the recording version. It passes each
  // action on to the real dispatch, and the state still changes as usual.
  store.dispatch = ((action: unknown) => {
    dispatched.push(action);
    return dispatch(action as Parameters<typeof dispatch>[0]);
  }) as typeof store.dispatch;
  await render(
    <GestureHandlerRootView>
      <Provider store={store}>
        <TranslationProvider>
          <BottomSheetModalProvider>
            <LoginScreen />
          </BottomSheetModalProvider>
        </TranslationProvider>
      </Provider>
    </GestureHandlerRootView>,
  );
  return { store, dispatched };
}

const input = () => screen.getByTestId('endpoint-input');
const loginButton = () => screen.getByTestId('login-button');
/**
 * The button shows its state through accessibilityState and the text field through editable, so
 * either sign counts.
 */
const isDisabled = (element: ReturnType<typeof screen.getByTestId>) =>
  element.props.accessibilityState?.disabled === true || element.props.editable === false;

test('the field and the button wait for connectivity; offline shows the hint', async () => {
  await drawLogin();
  // No connectivity has been reported yet: the controls are disabled, but the hint is absent
  // because it needs a definite false.
  expect(isDisabled(input())).toBe(true);
  expect(isDisabled(loginButton())).toBe(true);
  expect(screen.queryByTestId('offline-hint')).toBeNull();

  await act(async () => report(false));
  expect(screen.getByText('To log in, please connect the device to the internet')).toBeTruthy();
  expect(isDisabled(input())).toBe(true);

  await act(async () => report(true));
  expect(screen.queryByTestId('offline-hint')).toBeNull();
  expect(isDisabled(input())).toBe(false);
  expect(isDisabled(loginButton())).toBe(false);
});

test('the last tenant is prefilled and the version line shows the app version', async () => {
  await drawLogin('last.tenant.example');
  expect(input().props.value).toBe('last.tenant.example');
  expect(screen.getByText(/^Version number: \d+\.\d+\.\d+$/)).toBeTruthy();
});

// The address is given as a function so that closedEndpoint runs inside the test, and the await
// there accepts a plain string as well as a promise. The second message is matched by pattern
// since the port isn't fixed.
test.each([
  ['a malformed address', () => 'http://localhost', 'Please enter a valid account address'],
  [
    'an address where nothing answers',
    closedEndpoint,
    /^No account answers at 127\.0\.0\.1:\d+\. Check the address and your connection/,
  ],
])('%s gives its own error line and opens no sheet', async (_, address, words) => {
  await drawLogin();
  await act(async () => report(true));
  await fireEvent.changeText(input(), await address());
  await fireEvent.press(loginButton());
  await waitFor(() => expect(screen.getByText(words)).toBeTruthy());
  // The sheet component is rendered only after an accepted address, so after a failed check not
  // even its view exists.
  expect(screen.queryByTestId('web-login-view')).toBeNull();
  expect(opened).not.toHaveBeenCalled();
});

// The second form also has an upper-case scheme and a trailing slash, and both must be gone from
// the field afterwards. The blanks in the third are already trimmed when the text changes.
test.each(['http://%s', 'HTTPS://%s/', '  http://%s  '])(
  'an address pasted as %j loses its scheme and opens the sign-in page',
  async (pasted) => {
    await drawLogin();
    await act(async () => report(true));
    await fireEvent.changeText(input(), pasted.replace('%s', tenant.endpoint));
    await fireEvent.press(loginButton());
    await waitFor(() => expect(opened).toHaveBeenCalledTimes(1));
    expect(input().props.value).toBe(tenant.endpoint);
    // the port decides the scheme, not what was pasted
    expect(screen.getByTestId('web-login-view').props.uri).toBe(`${tenant.url}/mobile/welcome`);
  },
);

test('a tenant address typed with blanks is trimmed, checked and opens the sign-in page', async () => {
  await drawLogin();
  await act(async () => report(true));
  await fireEvent.changeText(input(), `  ${tenant.endpoint}  `);
  // Checked before the button is pressed, because the field trims on every change and doesn't wait
  // for the submit.
  expect(input().props.value).toBe(tenant.endpoint);
  await fireEvent.press(loginButton());
  await waitFor(() => expect(opened).toHaveBeenCalledTimes(1));
  expect(screen.getByTestId('web-login-view').props.uri).toBe(`${tenant.url}/mobile/welcome`);
  expect(screen.queryByText('Please enter a valid account address')).toBeNull();
});

test('a second address reopens the sheet on the new page; its token signs in there', async () => {
  const second = await startTestTenant();
  // The finally block closes the second tenant even when an expectation fails, so its server
  // doesn't outlive the test.
  try {
    const { store, dispatched } = await drawLogin();
    await act(async () => report(true));
    await fireEvent.changeText(input(), tenant.endpoint);
    await fireEvent.press(loginButton());
    await waitFor(() => expect(screen.getByTestId('web-login-view')).toBeTruthy());

    await fireEvent.changeText(input(), second.endpoint);
    await fireEvent.press(loginButton());
    await waitFor(() =>
      expect(screen.getByTestId('web-login-view').props.uri).toBe(`${second.url}/mobile/welcome`),
    );
    // Waited for separately because the screen opens the sheet from a zero-delay timer, so the new
    // address can be on the view before present is called. The count is 2 because each accepted
    // address asks for an opening of its own, even with the sheet already drawn.
    await waitFor(() => expect(opened).toHaveBeenCalledTimes(2));

    const view = screen.getByTestId('web-login-view');
    // The page's message is a JSON string with the token nested inside, and the login request
    // below must carry the bare token.
    const token = JSON.stringify({ quarlend: { authToken: SEED_ACCOUNTS.full.token } });
    // The first tenant's page no longer counts; the shown one does.
    await act(async () => view.props.onMessage({ data: token, origin: tenant.url }));
    await act(async () =>
      view.props.onMessage({ data: token, origin: `${second.url}/mobile/welcome` }),
    );
    // Two messages were delivered but the sheet was closed once, so the one from the first
    // tenant's origin had no effect.
    expect(closed).toHaveBeenCalledTimes(1);
    expect(
      dispatched.filter((action) => SessionActions.authTokenLoginRequest.match(action as never)),
    ).toEqual([
      SessionActions.authTokenLoginRequest({
        authenticationToken: SEED_ACCOUNTS.full.token,
        endpoint: second.endpoint,
      }),
    ]);
    // the sheet goes at once, and a loader covers the screen until the sign-in ends
    expect(closed).toHaveBeenCalledWith({ duration: 0 });
    expect(screen.getByLabelText('Loading...')).toBeTruthy();
    // The screen never resets its own signing-in flag. The loader disappears because it also needs
    // either a running session load or a session, and after the refusal there is neither.
    await act(async () => store.dispatch(SessionActions.loginError(new Error('refused'))));
    expect(screen.queryByLabelText('Loading...')).toBeNull();
  } finally {
    await second.close();
  }
});

test('a page that fails to load or answers with an error status is reported; the sheet stays', async () => {
  // The assertion below compares the whole list of reports, so anything recorded by earlier tests
  // has to be cleared first.
  clearRecordedCrashReports();
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  await drawLogin();
  await act(async () => report(true));
  await fireEvent.changeText(input(), tenant.endpoint);
  await fireEvent.press(loginButton());
  await waitFor(() => expect(opened).toHaveBeenCalledTimes(1));
  const view = screen.getByTestId('web-login-view');
  // Both callbacks are called on the same view, one with a text and one with a status number, and
  // each must add exactly one report in this order.
  await act(async () => view.props.onError('net::ERR_NAME_NOT_RESOLVED'));
  await act(async () => view.props.onHttpError(502));
  expect(recordedCrashReports()).toEqual([
    { kind: 'message', message: 'WebLoginForm WebView error: net::ERR_NAME_NOT_RESOLVED' },
    { kind: 'message', message: 'WebLoginForm WebView HTTP error: 502' },
  ]);
  // Checked last, so it covers both failures: neither of them may dismiss the sheet.
  expect(closed).not.toHaveBeenCalled();
});
