import { ActionSheetProvider } from '@expo/react-native-action-sheet';
import { BottomSheetModalProvider } from '@gorhom/bottom-sheet';
import * as SplashScreen from 'expo-splash-screen';
import { useEffect } from 'react';
import { StyleSheet } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { Provider } from 'react-redux';
import { PersistGate } from 'redux-persist/integration/react';

import { config } from '@/config';
import { TranslationProvider } from '@/i18n/TranslationProvider';
import { AppNavigation } from '@/navigation/AppNavigation';
import { LoadingView } from '@/navigation/LoadingView';
import { crashReporter } from '@/platform/crashReporter';
import { ToastHost } from '@/platform/ToastHost';
import { BackgroundFetchInit } from '@/app/BackgroundFetchInit';
import { GlobalLoader } from '@/app/GlobalLoader';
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
  // The bottom-sheet portal host sits inside the store and translation providers, so that
  // sheets drawn on it (the web sign-in sheet) still reach the store and the texts.
  return (
    <GestureHandlerRootView style={styles.root}>
      <Provider store={store}>
        <PersistGate loading={<LoadingView />} persistor={persistor}>
          <TranslationProvider>
            <BottomSheetModalProvider>
              <ActionSheetProvider>
                <>
                  <AppNavigation />
                  <GlobalLoader>
                    <BackgroundFetchInit store={store} />
                  </GlobalLoader>
                  <ToastHost />
                </>
              </ActionSheetProvider>
            </BottomSheetModalProvider>
          </TranslationProvider>
        </PersistGate>
      </Provider>
    </GestureHandlerRootView>
  );
}

export const App = crashReporter.wrap(Root);

const styles = StyleSheet.create({ root: { flex: 1 } });
