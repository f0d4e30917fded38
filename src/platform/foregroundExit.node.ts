import type { ForegroundExit } from '@/platform/types';

type Listener = () => void;

const listeners = new Set<Listener>();

// Under Node nothing leaves the foreground: listeners are kept and never called.
export const foregroundExit = {
  subscribe(listener) {
    listeners.add(listener);
    return () => listeners.delete(listener);
  },
} satisfies ForegroundExit;
