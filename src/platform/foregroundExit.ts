/*
 * Calls the listener at every change to a state other than 'active', so 'inactive' followed by
 * 'background' calls it twice.
 */
import { AppState } from 'react-native';

import type { ForegroundExit } from '@/platform/types';

export const foregroundExit = {
  subscribe(listener) {
    const subscription = AppState.addEventListener('change', (state) => {
      if (state !== 'active') listener();
    });
    return () => subscription.remove();
  },
} satisfies ForegroundExit;
