import { useEffect, useRef } from 'react';
import type { useDispatch, useStore } from 'react-redux';

import { uploadPendingSubmissions } from '@/screens/dashboard/uploadPendingSubmissions';
import type { RootState } from '@/store/rootState';

/**
 * When the device comes back online, the records waiting for it go at once rather than at the
 * next tick of the automatic upload, up to a minute later.
 */
export function useUploadsOnReconnect(
  connected: boolean | null,
  store: ReturnType<typeof useStore<RootState>>,
  dispatch: ReturnType<typeof useDispatch>,
) {
  const previous = useRef(connected);
  useEffect(() => {
    const wasOffline = previous.current === false;
    previous.current = connected;
    if (!wasOffline || connected !== true) return;
    uploadPendingSubmissions(store.getState(), dispatch);
  }, [connected, store, dispatch]);
}
