import { useCallback, useEffect, useRef } from 'react';

import { navigationRef } from '@/navigation/navigationRef';
import { browserBack } from '@/platform/browserBack';

/**
 * The browser's Back goes back one screen, as a phone's back button does (a screen that asks
 * before it is left asks here too); on the first screen it stays. Returns the handler for the
 * container's state changes, which keeps an entry of the app's own in front after each move.
 */
export function useBrowserBack(): () => void {
  useEffect(
    () =>
      browserBack.capture(() => {
        if (navigationRef.isReady() && navigationRef.canGoBack()) navigationRef.goBack();
      }),
    [],
  );
  const shownKey = useRef<string | undefined>(undefined);
  return useCallback(() => {
    const key = navigationRef.isReady() ? navigationRef.getCurrentRoute()?.key : undefined;
    if (key === shownKey.current) return;
    shownKey.current = key;
    browserBack.rearm();
  }, []);
}
