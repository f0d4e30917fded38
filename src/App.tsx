import { ActionSheetProvider } from '@expo/react-native-action-sheet';
import * as SplashScreen from 'expo-splash-screen';
import { useEffect, useState, useSyncExternalStore } from 'react';
import { Provider } from 'react-redux';
import type { Persistor } from 'redux-persist';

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
import { OpenElsewhereView } from '@/app/OpenElsewhereView';
import { claimStoreWriter, storeWriter, takeOverStoreWriter } from '@/app/storeWriter';
import type { AppStore } from '@/store/getStore';

// Start-up order: the claim on the store first (once it is held, restoring begins and the
// start-up flow listens), then the crash reporter, then the root is wrapped and registered by
// the entry point.
void SplashScreen.preventAutoHideAsync().catch(() => undefined);
claimStoreWriter();
crashReporter.init({ dsn: config.crashReportDsn });

function Root() {
  useEffect(() => {
    void SplashScreen.hideAsync().catch(() => undefined);
  }, []);
  const writer = useSyncExternalStore(storeWriter.subscribe, storeWriter.current);
  if (writer.kind === 'writer') return <Writer store={writer.store} persistor={writer.persistor} />;
  if (writer.kind === 'claiming') return <LoadingView />;
  return (
    <GestureRoot>
      <OpenElsewhereView
        takingOver={writer.kind === 'taking over'}
        onUseHere={takeOverStoreWriter}
      />
    </GestureRoot>
  );
}

function Writer({ store, persistor }: { store: AppStore; persistor: Persistor }) {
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
