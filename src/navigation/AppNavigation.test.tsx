/*
 * Draws the whole navigator over a test store and checks the stack, the header titles and the
 * timing of resets. The tests drive it through navigationReset and navigationRef, as code outside
 * the components would, and read the outcome back from navigationRef. Timers and the clock are
 * faked, so a reset is carried out or dropped by the milliseconds a test lets pass. A test that
 * needs a reset to count calls later() before it.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { OfflineTranslationsActions } from '@/i18n/translationsSlice';
import { TranslationProvider } from '@/i18n/TranslationProvider';
import { AppNavigation } from '@/navigation/AppNavigation';
import { navigationRef } from '@/navigation/navigationRef';
import { navigationReset } from '@/navigation/navigationReset';
import { Screens } from '@/navigation/Screens';
import { recordedCrashReportState } from '@/platform/crashReporter.node';
import { makeTestStore } from '@/testing/makeTestStore';

const title = () => (navigationRef.getCurrentOptions() as { title?: string } | undefined)?.title;
/**
 * Route names from the bottom of the stack to the top; the last is the screen shown.
 */
const stackNames = () => navigationRef.getRootState()?.routes.map((route) => route.name);

/**
 * Draws the app with a signed-in session and hands back the store, so that a test can dispatch to
 * it after the drawing.
 */
async function drawApp() {
  const store = makeTestStore({
    session: {
      session: { id: 1, email: 'a@b.cd', full_name: 'A B', authentication_token: 't' },
      endpoint: 'a.bc',
    },
  });
  await render(
    <Provider store={store}>
      <TranslationProvider>
        <AppNavigation />
      </TranslationProvider>
    </Provider>,
  );
  return store;
}

// Each reset needs the window of the one before to have passed.
const later = () => act(async () => jest.advanceTimersByTime(150));

// The reset window is process-wide: every test starts well after the last one's calls.
let clock = Date.now();
// Fake timers come first, since the system time can only be set on them. The clock lives outside
// the tests and only moves forward, a minute a test.
beforeEach(() => {
  jest.useFakeTimers();
  clock += 60000;
  jest.setSystemTime(clock);
});
afterEach(() => jest.useRealTimers());

test('starts on the init screen with "Initializing..." and names the user to crash reports', async () => {
  await drawApp();
  expect(stackNames()).toEqual([Screens.INIT]);
  expect(screen.getByText('Initializing...')).toBeTruthy();
  // The session's numeric id 1 arrives as text, and full_name as fullName.
  expect(recordedCrashReportState().user).toEqual({
    id: '1',
    email: 'a@b.cd',
    fullName: 'A B',
    endpoint: 'a.bc',
  });
});

test('a reset replaces the stack; two calls 50 ms apart carry out only the first', async () => {
  await drawApp();
  await later();
  await act(async () => {
    navigationReset(Screens.LOGIN);
    jest.advanceTimersByTime(50);
    navigationReset(Screens.DASHBOARD);
  });
  expect(stackNames()).toEqual([Screens.LOGIN]);
  // The dropped call restarted the window: 60 ms after it is still too soon.
  await act(async () => {
    // This call comes 110 ms after the reset to LOGIN but 60 ms after the dropped one, and the
    // stack stays as it was.
    jest.advanceTimersByTime(60);
    navigationReset(Screens.DASHBOARD);
  });
  expect(stackNames()).toEqual([Screens.LOGIN]);
  await later();
  await act(async () => navigationReset(Screens.DASHBOARD));
  expect(stackNames()).toEqual([Screens.DASHBOARD]);
});

test('a reset to the screen already shown leaves the stack and its state alone', async () => {
  await drawApp();
  await later();
  await act(async () => navigationReset(Screens.DASHBOARD));
  await later();
  // A route made anew gets a new key, so an equal key afterwards means the same route was kept,
  // not one of the same name.
  const key = navigationRef.getCurrentRoute()?.key;
  // The window has passed by now, so this call is not dropped for coming too soon: it changes
  // nothing because its target is already shown.
  await act(async () => navigationReset(Screens.DASHBOARD));
  await later();
  expect(navigationRef.getCurrentRoute()?.key).toBe(key);
});

test('the dashboard header opens settings and modules, and follows the translations', async () => {
  const store = await drawApp();
  await later();
  await act(async () => navigationReset(Screens.DASHBOARD));
  await later();
  expect(title()).toBe('Dashboard');

  // Dispatched while the dashboard is on screen: the title must change without any navigation. The
  // table holds this one key, and the buttons below are still found by their English names.
  await act(async () => {
    store.dispatch(
      OfflineTranslationsActions.loadTranslationsResponse({
        dashboard: { dashboard: 'Übersicht' },
      }),
    );
  });
  expect(title()).toBe('Übersicht');

  // a screen reader names the header buttons by what they open, not by their icons
  await fireEvent.press(screen.getByRole('button', { name: 'New record' }));
  expect(stackNames()).toEqual([Screens.DASHBOARD, Screens.MODULES]);
  // Back to the dashboard alone, so that settings lands directly on top of it in the next check.
  await act(async () => navigationRef.goBack());
  await fireEvent.press(screen.getByRole('button', { name: 'Settings' }));
  expect(stackNames()).toEqual([Screens.DASHBOARD, Screens.SETTINGS]);
});

test.each([
  [{ moduleName: 'Incident report' }, 'Incident report'],
  [undefined, ''],
])('FORM with params %j is titled %j', async (params, expected) => {
  await drawApp();
  await later();
  // Without params the title is an empty text, not the route's name.
  await act(async () => navigationReset(Screens.FORM, params));
  await later();
  expect(stackNames()).toEqual([Screens.FORM]);
  expect(title()).toBe(expected);
});

test.each([
  [
    Screens.PICKER,
    { labelKey: 'name', valueKey: 'id', title: 'Who could be affected?' },
    'Who could be affected?',
  ],
  [Screens.PICKER, { labelKey: 'name', valueKey: 'id' }, 'Select'],
  [Screens.SIGNATURE, {}, 'Signature'],
])('%s with params %j is titled %j', async (name, params, expected) => {
  await drawApp();
  await later();
  await act(async () => navigationReset(Screens.DASHBOARD));
  await later();
  // The names and params come from a table, which the typed overloads of navigate cannot match up;
  // the cast loosens them for this call.
  await act(async () =>
    (navigationRef.navigate as (screen: string, params: object) => void)(name, params),
  );
  expect(title()).toBe(expected);
});
