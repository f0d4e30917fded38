/*
 * Checks that a row becomes swipeable only when it has a delete action, and that the timer which
 * closes an open row restarts, stops and fires when it should. The timer is tested through its
 * hook with the row's own delay, so no swipe has to be simulated.
 */
import { act, fireEvent, render, renderHook, screen } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { Text } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';

import { ListItem, SWIPE_CLOSE_MS } from '@/components/ListItem';
import { useAutoClose } from '@/components/useAutoClose';

/**
 * The swipeable row's gestures need this root view above them.
 */
const Root = ({ children }: { children: ReactNode }) => (
  <GestureHandlerRootView>{children}</GestureHandlerRootView>
);

test('a row without a delete action cannot be swiped and passes its presses on', async () => {
  const onPress = jest.fn();
  await render(
    <ListItem onPress={onPress} testID="row">
      <Text>Row</Text>
    </ListItem>,
    { wrapper: Root },
  );
  expect(screen.queryByTestId('row-swipeable')).toBeNull();
  expect(screen.queryByText('Delete')).toBeNull();
  await fireEvent.press(screen.getByText('Row'));
  expect(onPress).toHaveBeenCalledTimes(1);
});

test('a row with a delete action is swipeable and holds the Delete action behind it', async () => {
  await render(
    <ListItem onDeleteAction={jest.fn()} testID="row">
      <Text>Row</Text>
    </ListItem>,
    { wrapper: Root },
  );
  // The swipeable part loads lazily, with the plain row as its fallback, so this id appears only
  // once loading has finished.
  expect(screen.getByTestId('row-swipeable')).toBeTruthy();
  expect(screen.getByText('Delete')).toBeTruthy();
});

describe('closing an open row by itself', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // The second start comes at 3000 ms, so the close is due at 8000: nothing has happened at 7999,
  // and one more millisecond fires it. If the first timer were not cleared, it would close the row
  // at 5000.
  test('closes 5 s after opening; opening again after 3 s keeps it open 5 s from then', async () => {
    const close = jest.fn();
    const { result } = await renderHook(() => useAutoClose(close, SWIPE_CLOSE_MS));
    await act(async () => {
      result.current.start();
    });
    await act(async () => {
      jest.advanceTimersByTime(3000);
    });
    await act(async () => {
      result.current.start();
    });
    await act(async () => {
      jest.advanceTimersByTime(4999);
    });
    expect(close).not.toHaveBeenCalled();
    await act(async () => {
      jest.advanceTimersByTime(1);
    });
    expect(close).toHaveBeenCalledTimes(1);
  });

  // Both ways of stopping share one mock: first an explicit cancel, then a fresh start followed by
  // unmounting, whose effect cleanup cancels the timer.
  test('a delete or the row going away stops the timer', async () => {
    const close = jest.fn();
    const { result, unmount } = await renderHook(() => useAutoClose(close, SWIPE_CLOSE_MS));
    await act(async () => {
      result.current.start();
    });
    await act(async () => {
      result.current.cancel();
    });
    await act(async () => {
      jest.advanceTimersByTime(SWIPE_CLOSE_MS);
    });
    await act(async () => {
      result.current.start();
    });
    await unmount();
    await act(async () => {
      jest.advanceTimersByTime(SWIPE_CLOSE_MS);
    });
    expect(close).not.toHaveBeenCalled();
  });
});
