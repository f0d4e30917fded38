/*
 * Drives startBackgroundUpload against the Node background task, setting the app state by hand and
 * reading isRunning for the outcome. The app state and the running task are shared between the
 * tests, so both are put back after each one.
 */
import { backgroundTask, setAppState } from '@/platform/backgroundTask.node';
import { startBackgroundUpload } from '@/app/BackgroundFetchInit';

const store = { dispatch: jest.fn() };

afterEach(async () => {
  setAppState('active');
  await backgroundTask.stop();
});

test('on Android the service starts only once the app is in front', async () => {
  setAppState('background');
  const stop = startBackgroundUpload(store, 'android');
  // Lets pending promise callbacks run, so a start that came too early would show.
  await Promise.resolve();
  expect(backgroundTask.isRunning()).toBe(false);
  setAppState('active');
  await Promise.resolve();
  expect(backgroundTask.isRunning()).toBe(true);
  stop();
  await Promise.resolve();
  expect(backgroundTask.isRunning()).toBe(false);
});

test('stopping before the app came to the front never starts the service', async () => {
  setAppState('background');
  const stop = startBackgroundUpload(store, 'android');
  // Drops the app state subscription, so the later change to active finds no listener.
  stop();
  setAppState('active');
  await Promise.resolve();
  expect(backgroundTask.isRunning()).toBe(false);
});

test('elsewhere it starts at once and stops when asked', async () => {
  const stop = startBackgroundUpload(store, 'ios');
  await Promise.resolve();
  expect(backgroundTask.isRunning()).toBe(true);
  stop();
  await Promise.resolve();
  expect(backgroundTask.isRunning()).toBe(false);
});
