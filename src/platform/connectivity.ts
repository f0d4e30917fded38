/*
 * Reports the phone's connectivity through NetInfo, whose reachability check is configured once,
 * when this module loads.
 */
import NetInfo from '@react-native-community/netinfo';

import { config } from '@/config';
import { CONNECTIVITY_PROBE_TIMEOUT_MS } from '@/platform/connectivityProbe';
import type { Connectivity } from '@/platform/types';

NetInfo.configure({
  reachabilityUrl: config.connectivityUrl,
  reachabilityTest: async (response) => response.status === 204,
  reachabilityRequestTimeout: CONNECTIVITY_PROBE_TIMEOUT_MS,
});

export const connectivity = {
  async isOnline() {
    const state = await NetInfo.fetch();
    // Reachability may still be unknown (null); only an explicit false counts as offline.
    return Boolean(state.isConnected) && state.isInternetReachable !== false;
  },
  // Listeners get the connected flag alone, without reachability.
  subscribe: (listener) =>
    NetInfo.addEventListener((state) => listener(Boolean(state.isConnected))),
} satisfies Connectivity;
