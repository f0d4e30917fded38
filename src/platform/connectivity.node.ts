import { probeConnectivity } from '@/platform/connectivityProbe';
import type { Connectivity } from '@/platform/types';

// Under Node there is no connection-change event: the probe alone decides.
export const connectivity = {
  isOnline: () => probeConnectivity(),
  subscribe: () => () => undefined,
} satisfies Connectivity;
