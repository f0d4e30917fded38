/*
 * Calls the listener when the app state turns 'active' from another one; each subscription
 * remembers the previous state for itself.
 */
import { AppState } from 'react-native';

import type { ForegroundReturn } from '@/platform/types';

export const foregroundReturn = {
  subscribe(listener) {
    let previous = AppState.currentState;
    const subscription = AppState.addEventListener('change', (state) => {
      if (state === 'active' && previous !== 'active') listener();
      previous = state;
    });
    return () => subscription.remove();
  },
} satisfies ForegroundReturn;
