// Test helper: draws a screen or widget inside the app's real reducers, optionally seeded.
import { render } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Provider } from 'react-redux';

import { TranslationProvider } from '@/i18n/TranslationProvider';
import { makeTestStore, type TestState } from '@/testing/makeTestStore';

export const renderWithStore = async (element: ReactElement, seed: TestState = {}) => {
  const store = makeTestStore(seed);
  const result = await render(
    <Provider store={store}>
      <TranslationProvider>{element}</TranslationProvider>
    </Provider>,
  );
  return { ...result, store };
};
