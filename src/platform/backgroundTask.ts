import { AppState } from 'react-native';
import BackgroundService from 'react-native-background-actions';

import type { AppStateName, BackgroundTask } from '@/platform/types';

// Android 14 requires a declared kind for a foreground service; uploading records is data sync
// (the permission is added to the manifest by the app's config plugin).
const FOREGROUND_SERVICE_TYPE = ['dataSync' as const];

export const backgroundTask: BackgroundTask = {
  supported: true,
  start: (task, options) =>
    BackgroundService.start(task, { ...options, foregroundServiceType: FOREGROUND_SERVICE_TYPE }),
  stop: () => BackgroundService.stop(),
  isRunning: () => BackgroundService.isRunning(),
  appState: () => (AppState.currentState ?? 'unknown') as AppStateName,
  onAppStateChange: (listener) => {
    const subscription = AppState.addEventListener('change', (state) =>
      listener(state as AppStateName),
    );
    return () => subscription.remove();
  },
};
