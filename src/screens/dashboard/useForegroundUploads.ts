/*
 * Listens for app state changes while the calling component is mounted and remembers the last
 * state with its time, so that each change can be judged against the one before it.
 */
import { useEffect, useRef } from 'react';
import { AppState, type AppStateStatus } from 'react-native';
import type { useDispatch, useStore } from 'react-redux';

import { OfflineMetaActions } from '@/offline/metaSlice';
import type { RootState } from '@/store/rootState';

import { uploadPendingSubmissions } from '@/screens/dashboard/uploadPendingSubmissions';

export const FOREGROUND_UPDATE_CHECK_MS = 5000;

/**
 * On return to the foreground: the pending automatic uploads, and an update check when the app
 * was away for more than a few seconds.
 */
export function useForegroundUploads(
  store: ReturnType<typeof useStore<RootState>>,
  dispatch: ReturnType<typeof useDispatch>,
) {
  const previous = useRef<{ state: AppStateStatus; at: number } | null>(null);
  useEffect(() => {
    // A missing current state counts as active, so a first change to 'active' is not taken for a
    // return.
    previous.current = {
      state: (AppState.currentState ?? 'active') as AppStateStatus,
      at: Date.now(),
    };
    const subscription = AppState.addEventListener('change', (next) => {
      const { state, at } = previous.current ?? { state: next, at: Date.now() };
      const now = Date.now();
      if ((state === 'inactive' || state === 'background') && next === 'active') {
        // Time runs from the last change: background at 10000 and active at 16000 gives 6000,
        // which asks for a check; exactly 5000 does not.
        if (now - at > FOREGROUND_UPDATE_CHECK_MS) {
          dispatch(OfflineMetaActions.autoCheckForUpdatesRequest());
        }
        // The store is read when the event comes, so the uploads follow the records of that
        // moment, not those of the last draw.
        uploadPendingSubmissions(store.getState(), dispatch);
      }
      previous.current = { state: next, at: now };
    });
    return () => subscription.remove();
  }, [store, dispatch]);
}
