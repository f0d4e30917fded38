/*
 * Checks the pure fraction calculation and then the drawn bar, whose width is animated and
 * therefore read under fake timers.
 */
import { act, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { ProgressBar, progressFraction } from '@/screens/login/ProgressBar';

// 15 between 10 and 20 gives 5 / 10 = 0.5; values outside the range, such as -1 and 3, are held at
// 0 and 1.
test.each([
  [0.5, 0, 1, 0.5],
  [1, 0, 1, 1],
  [-1, 0, 1, 0],
  [3, 0, 1, 1],
  [15, 10, 20, 0.5],
])('progress %s between %s and %s fills %s of the bar', (progress, min, max, fill) => {
  expect(progressFraction(progress, min, max)).toBe(fill);
});

test('the fill moves to its new width in 100 ms; without progress it stays', async () => {
  jest.useFakeTimers();
  const width = () => StyleSheet.flatten(screen.getByTestId('progress-bar-fill').props.style).width;
  const { rerender } = await render(<ProgressBar progress={0} />);
  expect(width()).toBe('0%');
  await rerender(<ProgressBar progress={0.5} />);
  // Goes well past the 100 ms animation, so the final width is read.
  await act(async () => jest.advanceTimersByTime(200));
  expect(width()).toBe('50%');
  await rerender(<ProgressBar />);
  await act(async () => jest.advanceTimersByTime(200));
  expect(width()).toBe('50%');
  jest.useRealTimers();
});
