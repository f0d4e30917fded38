// Test helper: draws a screen or widget inside the app's real reducers, optionally seeded.
import { configureStore } from '@reduxjs/toolkit';
import { render } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Provider } from 'react-redux';

import { TranslationProvider } from '@/i18n/TranslationProvider';
import { reducers } from '@/store/reducers';
import type { RootState } from '@/store/rootState';

export type TestState = Partial<{
  session: Partial<RootState['session']>;
  offline: { [K in keyof RootState['offline']]?: Partial<RootState['offline'][K]> };
}>;

export const makeTestStore = (seed: TestState = {}) => {
  const initial = reducers(undefined, { type: '@@test/init' });
  const offline = Object.fromEntries(
    Object.entries(initial.offline).map(([key, slice]) => [
      key,
      { ...slice, ...(seed.offline?.[key as keyof RootState['offline']] ?? {}) },
    ]),
  ) as RootState['offline'];
  const preloadedState: RootState = {
    session: { ...initial.session, ...seed.session },
    offline,
  };
  return configureStore({
    reducer: reducers,
    preloadedState,
    middleware: (getDefault) => getDefault({ serializableCheck: false, immutableCheck: false }),
  });
};

export const renderWithStore = async (element: ReactElement, seed: TestState = {}) => {
  const store = makeTestStore(seed);
  const result = await render(
    <Provider store={store}>
      <TranslationProvider>{element}</TranslationProvider>
    </Provider>,
  );
  return { ...result, store };
};
