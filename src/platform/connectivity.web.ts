import { probeConnectivity } from '@/platform/connectivityProbe';
import type { Connectivity } from '@/platform/types';

export const connectivity = {
  isOnline: async () => navigator.onLine && (await probeConnectivity()),
  subscribe(listener) {
    const online = () => listener(true);
    const offline = () => listener(false);
    window.addEventListener('online', online);
    window.addEventListener('offline', offline);
    // Like the phone's connectivity service, tell a new listener the current state at once.
    listener(navigator.onLine);
    return () => {
      window.removeEventListener('online', online);
      window.removeEventListener('offline', offline);
    };
  },
} satisfies Connectivity;
