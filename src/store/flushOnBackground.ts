import { AppState } from 'react-native';
import type { Persistor } from 'redux-persist';

import { flushPersistedState } from '@/store/persistence';

/** Writes waiting state at once when the app leaves the foreground, where it may be killed. */
export function flushOnBackground(persistor: Persistor) {
  const subscription = AppState.addEventListener('change', (state) => {
    if (state !== 'active') void flushPersistedState(persistor);
  });
  return () => subscription.remove();
}
