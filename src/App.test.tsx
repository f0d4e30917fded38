import { render, screen, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { INITIALIZING_MSG, LOADING_MSG } from '@/navigation/LoadingView';

// The sheet layer animates with worklets, whose native half does not exist under Jest.
jest.mock('@gorhom/bottom-sheet', () => ({
  BottomSheetModalProvider: ({ children }: { children: ReactNode }) => children,
}));

// The app builds its store when loaded; with clock-following fake timers the restore time
// limit's timers can be dropped when the test ends.
jest.useFakeTimers({ advanceTimers: true });
const { App } = jest.requireActual<typeof import('@/App')>('@/App');
afterAll(() => jest.clearAllTimers());

test('the gate shows the Loading view until every slice is restored, then the screens', async () => {
  await render(<App />);
  // Restoring reads real files: on a busy machine that takes longer than the default second.
  const slow = { timeout: 10000 };
  expect(await screen.findByText(INITIALIZING_MSG, {}, slow)).toBeTruthy();
  // The global loader may still show its own "Loading..." while the first state writes run.
  await waitFor(() => expect(screen.queryByText(LOADING_MSG)).toBeNull(), slow);
});
