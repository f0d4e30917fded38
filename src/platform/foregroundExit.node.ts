import type { ForegroundExit } from '@/platform/types';

type Listener = () => void;

const listeners = new Set<Listener>();

// Under Node nothing leaves the foreground by itself: tests say when it happens.
export const foregroundExit = {
  subscribe(listener) {
    listeners.add(listener);
    return () => listeners.delete(listener);
  },
} satisfies ForegroundExit;

/** Tells every listener that the app left the foreground, as the device does. */
export function leaveForeground(): void {
  for (const listener of [...listeners]) listener();
}
