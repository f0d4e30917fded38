import { ActionSheetProvider } from '@expo/react-native-action-sheet';
import * as SplashScreen from 'expo-splash-screen';
import { useEffect, useState } from 'react';
import { Provider } from 'react-redux';

import { config } from '@/config';
import { TranslationProvider } from '@/i18n/TranslationProvider';
import { ErrorBoundary } from '@/app/ErrorBoundary';
import { RestoreGate } from '@/app/RestoreGate';
import { AppNavigation } from '@/navigation/AppNavigation';
import { Screens } from '@/navigation/Screens';
import { selectSession } from '@/session/sessionSlice';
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
  // After a crash above the screens the stack is drawn anew, on the dashboard (the session check
  // that leads there from the init screen runs once per start).
  const [initialRoute, setInitialRoute] = useState<
    typeof Screens.INIT | typeof Screens.DASHBOARD | typeof Screens.LOGIN
  >(Screens.INIT);
  const restart = () =>
    setInitialRoute(selectSession(store.getState()) ? Screens.DASHBOARD : Screens.LOGIN);
  return (
    <GestureRoot>
      <Provider store={store}>
        <ErrorBoundary where="root" onBack={restart}>
          <RestoreGate loading={<LoadingView />} persistor={persistor}>
            <TranslationProvider>
              <ActionSheetProvider>
                <>
                  <AppNavigation initialRoute={initialRoute} />
                  <UnwrittenChangesBanner />
                  <GlobalLoader>
                    <BackgroundFetchInit store={store} />
                  </GlobalLoader>
                </>
              </ActionSheetProvider>
            </TranslationProvider>
          </RestoreGate>
        </ErrorBoundary>
        {/* Outside the boundary: the recovery view tells how its export went in a toast. */}
        <ToastHost />
      </Provider>
    </GestureRoot>
  );
}

export const App = crashReporter.wrap(Root);
