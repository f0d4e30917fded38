import type { AppStateName, BackgroundTask } from '@/platform/types';

// Under Node the task runs in the process itself, as the service would run it on a phone; the
// application state is whatever the script or test sets.
let running = false;
let state: AppStateName = 'active';
const listeners = new Set<(state: AppStateName) => void>();

export function setAppState(next: AppStateName) {
  state = next;
  for (const listener of [...listeners]) listener(next);
}

export const backgroundTask: BackgroundTask = {
  supported: true,
  start: async (task, options) => {
    if (running) return;
    running = true;
    void task(options.parameters).finally(() => {
      running = false;
    });
  },
  stop: async () => {
    running = false;
  },
  isRunning: () => running,
  appState: () => state,
  onAppStateChange: (listener) => {
    listeners.add(listener);
    return () => listeners.delete(listener);
  },
};
