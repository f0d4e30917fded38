import { ActionSheetProvider } from '@expo/react-native-action-sheet';
import * as SplashScreen from 'expo-splash-screen';
import { useEffect } from 'react';
import { Provider } from 'react-redux';
import { PersistGate } from 'redux-persist/integration/react';

import { config } from '@/config';
import { TranslationProvider } from '@/i18n/TranslationProvider';
import { AppNavigation } from '@/navigation/AppNavigation';
import { LoadingView } from '@/navigation/LoadingView';
import { crashReporter } from '@/platform/crashReporter';
import { ToastHost } from '@/platform/ToastHost';
import { BackgroundFetchInit } from '@/app/BackgroundFetchInit';
import { GestureRoot } from '@/app/GestureRoot';
import { GlobalLoader } from '@/app/GlobalLoader';
import { UnwrittenChangesBanner } from '@/app/UnwrittenChangesBanner';
import { flushOnBackground } from '@/store/flushOnBackground';
import { getStore } from '@/store/getStore';

// Start-up order: the store first (restoring begins and the start-up flow listens), then the
// crash reporter, then the root is wrapped and registered by the entry point.
void SplashScreen.preventAutoHideAsync().catch(() => undefined);
const { store, persistor } = getStore();
crashReporter.init({ dsn: config.crashReportDsn });
flushOnBackground(persistor);

function Root() {
  useEffect(() => {
    void SplashScreen.hideAsync().catch(() => undefined);
  }, []);
  return (
    <GestureRoot>
      <Provider store={store}>
        <PersistGate loading={<LoadingView />} persistor={persistor}>
          <TranslationProvider>
            <ActionSheetProvider>
              <>
                <AppNavigation />
                <UnwrittenChangesBanner />
                <GlobalLoader>
                  <BackgroundFetchInit store={store} />
                </GlobalLoader>
                <ToastHost />
              </>
            </ActionSheetProvider>
          </TranslationProvider>
        </PersistGate>
      </Provider>
    </GestureRoot>
  );
}

export const App = crashReporter.wrap(Root);
