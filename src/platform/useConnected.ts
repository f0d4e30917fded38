import { useEffect, useState } from 'react';

import { connectivity } from '@/platform/connectivity';

/** The device's connected flag as last reported; null until the first report. */
export function useConnected(): boolean | null {
  const [connected, setConnected] = useState<boolean | null>(null);
  useEffect(() => connectivity.subscribe(setConnected), []);
  return connected;
}
