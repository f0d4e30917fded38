/*
 * Drives the guard with fake timers, which also control the `Date.now` it reads, to show which
 * calls run and which are dropped.
 */
import { preventDoubleClick } from '@/components/preventDoubleClick';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

// With the default 1000 ms window, b and c each come 400 ms after the previous call and are
// dropped; d comes 1500 ms after c and runs.
test('taps closer than the window run the command once; a later tap runs it again', () => {
  const command = jest.fn();
  const guarded = preventDoubleClick(command);
  guarded('a');
  jest.advanceTimersByTime(400);
  guarded('b');
  jest.advanceTimersByTime(400);
  guarded('c');
  expect(command.mock.calls).toEqual([['a']]);
  jest.advanceTimersByTime(1500);
  guarded('d');
  expect(command.mock.calls).toEqual([['a'], ['d']]);
});

test('every ignored tap restarts the window; each new guard starts empty', () => {
  const command = jest.fn();
  const guarded = preventDoubleClick(command, 500);
  guarded();
  for (let i = 0; i < 5; i += 1) {
    jest.advanceTimersByTime(400);
    guarded();
  }
  expect(command).toHaveBeenCalledTimes(1);
  preventDoubleClick(command, 500)();
  expect(command).toHaveBeenCalledTimes(2);
});

// The second call sees a negative elapsed time, which does not count as too soon.
test('a clock set back does not lock the command', () => {
  const command = jest.fn();
  const guarded = preventDoubleClick(command);
  jest.setSystemTime(new Date('2030-01-01T12:00:00Z'));
  guarded();
  jest.setSystemTime(new Date('2030-01-01T11:00:00Z'));
  guarded();
  expect(command).toHaveBeenCalledTimes(2);
});
