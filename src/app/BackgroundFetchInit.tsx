import type { Store } from '@reduxjs/toolkit';
import { useEffect } from 'react';

import { backgroundTask } from '@/platform/backgroundTask';
import { crashReporter } from '@/platform/crashReporter';
import { deviceInfo } from '@/platform/deviceInfo';
import type { AppStateName, DeviceInfo } from '@/platform/types';
import { OfflineSubmissionsActions } from '@/submissions/submissionsSlice';
import { reportableError } from '@/submissions/uploadFailure';

export const BACKGROUND_TASK_DELAY_MS = 900000;
const DEFAULT_DELAY_MS = 6000;

export type BackgroundFetchParameters = { delay?: number; store?: Pick<Store, 'dispatch'> };

export const BACKGROUND_TASK_OPTIONS = {
  taskName: 'AutoUpload',
  taskTitle: 'Auto Upload Submissions',
  taskDesc: 'Uploading submissions in the background...',
  taskIcon: { name: 'ic_launcher', type: 'mipmap' },
  color: '#ff00ff',
};

/** Android asks while the app is away from the screen; iOS only runs the task while it is active. */
export function isDispatchEligible(platform: DeviceInfo['platform'], appState: AppStateName) {
  if (platform === 'android') return appState === 'inactive' || appState === 'background';
  if (platform === 'ios') return appState === 'active';
  return false;
}

// The wait between rounds must not keep a Node process alive on its own (scripts, tests).
const sleep = (ms: number) =>
  new Promise<void>((resolve) => {
    const timer: unknown = setTimeout(resolve, ms);
    (timer as { unref?: () => void }).unref?.();
  });

/** The task the background service runs: asks the store for an upload sweep every `delay` ms. */
export async function backgroundFetchEvent(parameters?: BackgroundFetchParameters) {
  const delay = parameters?.delay ?? DEFAULT_DELAY_MS;
  while (backgroundTask.isRunning()) {
    try {
      if (isDispatchEligible(deviceInfo.platform, backgroundTask.appState())) {
        crashReporter.addBreadcrumb('BackgroundFetch', 'background upload sweep');
        if (!parameters?.store) throw new Error('No store was handed to the background task');
        parameters.store.dispatch(OfflineSubmissionsActions.backgroundFetchUploadSubmissions());
      }
    } catch (error) {
      console.error('[BackgroundFetch]', (error as Error)?.message ?? error);
      crashReporter.captureException(reportableError(error));
    }
    await sleep(delay);
  }
}

function startService(store: Pick<Store, 'dispatch'>) {
  backgroundTask
    .start(backgroundFetchEvent, {
      ...BACKGROUND_TASK_OPTIONS,
      parameters: { delay: BACKGROUND_TASK_DELAY_MS, store },
    })
    .then(
      () => crashReporter.addBreadcrumb('BackgroundFetch', 'service started'),
      (error: unknown) => {
        console.error('[BackgroundFetch] service start refused:', (error as Error)?.message);
        crashReporter.captureException(reportableError(error));
      },
    );
}

/**
 * Starts the background upload service and returns its stop. Android 12+ refuses to start a
 * foreground service from the background, so there the start waits until the app is in front;
 * a start the system still refuses is reported, never thrown.
 */
export function startBackgroundUpload(
  store: Pick<Store, 'dispatch'>,
  platform: DeviceInfo['platform'] = deviceInfo.platform,
): () => void {
  if (!backgroundTask.supported) return () => {};
  let unsubscribe = () => {};
  if (platform === 'android' && backgroundTask.appState() !== 'active') {
    unsubscribe = backgroundTask.onAppStateChange((state) => {
      if (state !== 'active') return;
      unsubscribe();
      startService(store);
    });
  } else {
    startService(store);
  }
  return () => {
    unsubscribe();
    void backgroundTask
      .stop()
      .then(() => crashReporter.addBreadcrumb('BackgroundFetch', 'service stopped'));
  };
}

/** Runs the background upload service while it is mounted; draws nothing. */
export function BackgroundFetchInit({ store }: { store: Pick<Store, 'dispatch'> }) {
  useEffect(() => startBackgroundUpload(store), [store]);
  return null;
}
