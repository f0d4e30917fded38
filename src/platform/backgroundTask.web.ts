import type { AppStateName, BackgroundTask } from '@/platform/types';

// A browser keeps no task running once the page is hidden: there is no background upload on the
// web; records are uploaded while the page is open.
export const backgroundTask: BackgroundTask = {
  supported: false,
  start: async () => {
    console.info('[BackgroundFetch] Background upload is not available in the browser.');
  },
  stop: async () => {},
  isRunning: () => false,
  appState: (): AppStateName =>
    typeof document !== 'undefined' && document.visibilityState === 'hidden'
      ? 'background'
      : 'active',
  onAppStateChange: () => () => {},
};
