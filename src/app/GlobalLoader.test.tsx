/*
 * Renders GlobalLoader over a store with the real reducers and steers it from outside, through
 * dispatched actions and the storage subject. The tests check the percentage, which message wins
 * when several causes overlap, and that the children return once no cause is left.
 */
import { configureStore } from '@reduxjs/toolkit';
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { Provider } from 'react-redux';

import { TranslationProvider } from '@/i18n/TranslationProvider';
import { OfflineTranslationsActions } from '@/i18n/translationsSlice';
import { OfflineDictionariesActions } from '@/offline/dictionariesSlice';
import { OfflineMatricesActions } from '@/offline/matricesSlice';
import { OfflineMetaActions } from '@/offline/metaSlice';
import { OfflineUsersActions } from '@/offline/usersSlice';
import { GlobalLoader, fetchingPercent } from '@/app/GlobalLoader';
import { FSStorageSubject } from '@/store/FSStorageSubject';
import { reducers } from '@/store/reducers';

/**
 * Hands back the store so that a test can raise and lower the flags after the first render.
 */
async function renderLoader() {
  const store = configureStore({ reducer: reducers });
  await render(
    <Provider store={store}>
      <TranslationProvider>
        <GlobalLoader>
          <Text>dashboard</Text>
        </GlobalLoader>
      </TranslationProvider>
    </Provider>,
  );
  return store;
}

// The subject is shared by all tests here and one of them leaves it at true, so a finished write
// is announced after each.
afterEach(() => FSStorageSubject.next(false));

describe('GlobalLoader', () => {
  // With 2 of 7 raised, 500 / 7 is 71.4 and reads 71; with 1 raised, 600 / 7 is 85.7 and reads 86.
  test.each([
    [0, 100],
    [1, 86],
    [2, 71],
    [3, 57],
    [4, 43],
    [5, 29],
    [6, 14],
    [7, 0],
  ])('%i raised flags read %i%%', (raised, percent) => {
    expect(fetchingPercent(raised)).toBe(percent);
  });

  test('shows the share of finished downloads, then the screens again', async () => {
    const store = await renderLoader();
    expect(screen.getByText('dashboard')).toBeTruthy();

    // Three raised flags leave 4 of 7 lowered, which reads 57%.
    await act(async () => {
      store.dispatch(OfflineUsersActions.loadUsersRequest());
      store.dispatch(OfflineMatricesActions.loadMatricesRequest());
      store.dispatch(OfflineDictionariesActions.loadToocsRequest());
    });
    expect(screen.getByText('Fetching data - 57%')).toBeTruthy();
    expect(screen.queryByText('dashboard')).toBeNull();

    // A response, an error and a plain stop each lower their flag, so a failed download does not
    // keep the screens covered.
    await act(async () => {
      store.dispatch(OfflineUsersActions.loadUsersResponse([]));
      store.dispatch(OfflineMatricesActions.loadMatricesError('down'));
      store.dispatch(OfflineDictionariesActions.stopToocsLoading());
    });
    expect(screen.getByText('dashboard')).toBeTruthy();
  });

  test('an update check or a state write shows "Loading...", a download wins over both', async () => {
    const store = await renderLoader();
    await act(async () => {
      store.dispatch(OfflineMetaActions.checkForUpdatesRequest());
    });
    expect(screen.getByText('Loading...')).toBeTruthy();

    // The update check ends before the write begins, so the text below can only come from the
    // write.
    await act(async () => {
      store.dispatch(OfflineMetaActions.checkForUpdatesResponse());
      FSStorageSubject.next(true);
    });
    expect(screen.getByText('Loading...')).toBeTruthy();

    // The write is still going on; the raised flag takes over the message all the same.
    await act(async () => {
      store.dispatch(OfflineTranslationsActions.loadTranslationsRequest());
    });
    expect(screen.getByText('Fetching data - 86%')).toBeTruthy();
  });

  test("the tenant's own text is used for the percentage", async () => {
    const store = await renderLoader();
    // The response brings the tenant's text and the users request then raises one flag, which
    // fills the placeholder with 86.
    await act(async () => {
      store.dispatch(
        OfflineTranslationsActions.loadTranslationsResponse({
          general: { fetching_data: 'Chargement - %{percent}%' },
        }),
      );
      store.dispatch(OfflineUsersActions.loadUsersRequest());
    });
    expect(screen.getByText('Chargement - 86%')).toBeTruthy();
  });
});
