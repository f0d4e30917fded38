// Test helper: draws a screen or widget inside the app's real reducers, optionally seeded.
import { configureStore, type Action, type Middleware } from '@reduxjs/toolkit';
import { render } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Provider } from 'react-redux';

import { TranslationProvider } from '@/i18n/TranslationProvider';
import { reducers } from '@/store/reducers';
import type { RootState } from '@/store/rootState';

export type TestState = Partial<{
  session: Partial<RootState['session']>;
  offline: { [K in keyof RootState['offline']]?: Partial<RootState['offline'][K]> };
  deviceStorage: RootState['deviceStorage'];
}>;

/** `actions`, when given, receives every action dispatched, in order. */
const record =
  (actions?: Action[]): Middleware =>
  () =>
  (next) =>
  (action) => {
    actions?.push(action as Action);
    return next(action);
  };

export const makeTestStore = (seed: TestState = {}, actions?: Action[]) => {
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
    deviceStorage: seed.deviceStorage ?? initial.deviceStorage,
  };
  return configureStore({
    reducer: reducers,
    preloadedState,
    middleware: (getDefault) =>
      getDefault({ serializableCheck: false, immutableCheck: false }).concat(record(actions)),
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
