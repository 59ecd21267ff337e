import NetInfo, { type NetInfoState } from '@react-native-community/netinfo';

import { domain } from '@/config';

import type { Reachability } from './types';

// Probe the REST service itself: any answer from it means the app can work.
NetInfo.configure({
  reachabilityUrl: domain,
  reachabilityTest: async (response) => response.status > 0 && response.status < 500,
});

/** Unknown counts as connected: the offline strip only shows once the system says so. */
const connected = (state: NetInfoState) => state.isConnected !== false;

export const reachability = {
  subscribe: (listener) => NetInfo.addEventListener((state) => listener(connected(state))),
  isConnected: () => NetInfo.fetch().then(connected),
} satisfies Reachability;
