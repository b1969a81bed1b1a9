/*
 * Passes NetInfo's state events on as plain type and isConnected pairs; the library's own
 * unsubscribe function goes straight back to the caller.
 */
import type { Connectivity } from './connectivity';

export function createConnectivity(): Connectivity {
  const NetInfo = require('@react-native-community/netinfo')
    .default as typeof import('@react-native-community/netinfo').default;
  return {
    subscribe(listener) {
      return NetInfo.addEventListener((state) =>
        listener({ type: String(state.type), isConnected: state.isConnected }),
      );
    },
  };
}
