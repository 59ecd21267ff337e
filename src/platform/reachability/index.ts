import NetInfo, { type NetInfoState } from '@react-native-community/netinfo';

import type { Reachability } from './types';

// The app reads only whether the device is connected, so the library sends no probe requests
// of its own (the browser build would otherwise poll the REST service for nothing).
NetInfo.configure({
  reachabilityShouldRun: () => false,
  useNativeReachability: true,
});

/** Unknown counts as connected: the offline strip only shows once the system says so. */
const connected = (state: NetInfoState) => state.isConnected !== false;

export const reachability = {
  subscribe: (listener) => NetInfo.addEventListener((state) => listener(connected(state))),
  isConnected: () => NetInfo.fetch().then(connected),
} satisfies Reachability;
