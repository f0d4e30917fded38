import type { Persistor } from 'redux-persist';

import { foregroundExit } from '@/platform/foregroundExit';
import { flushPersistedState } from '@/store/persistence';

/** Writes waiting state at once when the app leaves the foreground, where it may be killed. */
export function flushOnBackground(persistor: Persistor) {
  return foregroundExit.subscribe(() => void flushPersistedState(persistor));
}
