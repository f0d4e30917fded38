import { probeConnectivity } from '@/platform/connectivityProbe';
import type { Connectivity } from '@/platform/types';

type Listener = (connected: boolean) => void;

const listeners = new Set<Listener>();

// Under Node there is no connection-change event: the probe alone decides, and screen tests tell
// listeners of a change themselves.
export const connectivity = {
  isOnline: () => probeConnectivity(),
  subscribe(listener) {
    listeners.add(listener);
    return () => listeners.delete(listener);
  },
} satisfies Connectivity;

/** Tells every listener the device's connected flag, as the phone's connectivity service does. */
export function announceConnectivity(connected: boolean): void {
  for (const listener of [...listeners]) listener(connected);
}
