import type { Persistor } from 'redux-persist';

import { foregroundExit } from '@/platform/foregroundExit';
import { foregroundReturn } from '@/platform/foregroundReturn';
import { flushPersistedState } from '@/store/persistence';
import { retryUnwrittenState } from '@/store/writeScheduler';

/**
 * Writes waiting state at once when the app leaves the foreground, where it may be killed, and
 * tries failed writes again when it comes back (space may have been freed meanwhile). A write
 * that fails is not lost: the banner says so and the storage keeps trying.
 */
export function flushOnBackground(persistor: Persistor) {
  const stopExit = foregroundExit.subscribe(
    () => void flushPersistedState(persistor).catch(() => undefined),
  );
  const stopReturn = foregroundReturn.subscribe(retryUnwrittenState);
  return () => {
    stopExit();
    stopReturn();
  };
}
