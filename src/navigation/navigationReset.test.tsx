/*
 * Covers a reset asked for while no navigation container is mounted.
 */
import { navigationRef } from '@/navigation/navigationRef';
import { navigationReset } from '@/navigation/navigationReset';
import { Screens } from '@/navigation/Screens';

test('a reset before the navigation container is ready does nothing and is not retried', () => {
  jest.useFakeTimers();
  const reset = jest.spyOn(navigationRef, 'reset');
  expect(navigationRef.isReady()).toBe(false);
  navigationReset(Screens.LOGIN);
  // Lets fifty windows of 100 ms pass, so a retry queued on a timer would have shown up.
  jest.advanceTimersByTime(5000);
  expect(reset).not.toHaveBeenCalled();
  jest.useRealTimers();
});
