import type { ForegroundReturn } from '@/platform/types';

type Listener = () => void;

const listeners = new Set<Listener>();

// Under Node nothing comes back to the foreground by itself: tests say when it happens.
export const foregroundReturn = {
  subscribe(listener) {
    listeners.add(listener);
    return () => listeners.delete(listener);
  },
} satisfies ForegroundReturn;

/** Tells every listener that the app came back to the foreground, as the device does. */
export function returnToForeground(): void {
  for (const listener of [...listeners]) listener();
}
