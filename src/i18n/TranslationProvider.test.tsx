/*
 * Renders the provider over a real store built from the app's reducers and checks which table the
 * shown text comes from. A small component displays one translated text and passes its save
 * function out through a module-level holder, so a test can call it from outside the tree.
 * Downloads and saves both run inside act, so the re-render is done before the next expectation
 * reads the text.
 */
import { configureStore } from '@reduxjs/toolkit';
import { act, render, screen } from '@testing-library/react-native';
import { useEffect } from 'react';
import { Text } from 'react-native';
import { Provider } from 'react-redux';

import { qlTranslate } from '@/i18n/qlTranslate';
import {
  TranslationProvider,
  useSaveTranslations,
  useTranslation,
} from '@/i18n/TranslationProvider';
import {
  OfflineTranslationsActions,
  selectTranslations,
  type TranslationTable,
} from '@/i18n/translationsSlice';
import { reducers } from '@/store/reducers';

/**
 * A no-op until Probe's effect replaces it, so a test has to render before it calls save.
 */
const saver = { save: (_table: TranslationTable): void => undefined };

function Probe() {
  const translation = useTranslation();
  const save = useSaveTranslations();
  // The provider builds a new save function whenever its override or the stored table changes; the
  // effect keeps the holder on the current one.
  useEffect(() => {
    saver.save = save;
  }, [save]);
  return <Text testID="cancel">{String(qlTranslate(translation, 'general.cancel'))}</Text>;
}

async function renderProbe() {
  const store = configureStore({ reducer: reducers });
  await render(
    <Provider store={store}>
      <TranslationProvider>
        <Probe />
      </TranslationProvider>
    </Provider>,
  );
  const download = (table: TranslationTable) =>
    act(() => {
      store.dispatch(OfflineTranslationsActions.loadTranslationsResponse(table));
    });
  return { store, download, shown: () => screen.getByTestId('cancel').props.children };
}

describe('TranslationProvider', () => {
  test('follows the store until a table with an authentication group is saved', async () => {
    const { store, download, shown } = await renderProbe();
    expect(shown()).toBe('Cancel');

    await download({ general: { cancel: 'Abbrechen' } });
    expect(shown()).toBe('Abbrechen');

    // Without an authentication group the saved table does not pin anything.
    await act(() => saver.save({ general: { cancel: 'Ignored' } }));
    expect(shown()).toBe('Abbrechen');

    // The `authentication` group makes the provider prefer the saved table, so the download that
    // follows reaches the store but not the screen.
    await act(() => saver.save({ general: { cancel: 'Annuler' }, authentication: { url: 'URL' } }));
    await download({ general: { cancel: 'Cancelar' } });

    expect(selectTranslations(store.getState())).toEqual({ general: { cancel: 'Cancelar' } });
    expect(shown()).toBe('Annuler');
  });

  test('outside the provider there is no table and every text is the default', async () => {
    // Probe reads only the context, so it renders without a store; the context's default has no
    // table, and qlTranslate goes to the built-in text.
    await render(<Probe />);
    expect(screen.getByTestId('cancel').props.children).toBe('Cancel');
  });
});
