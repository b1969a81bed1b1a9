/*
 * Turns the window's online and offline events into connectivity results; a listener hears nothing
 * until the first such event.
 */
import type { Connectivity } from './connectivity';

// Desktop browsers report no link type, so follow the online/offline events.
export function createConnectivity(): Connectivity {
  return {
    subscribe(listener) {
      if (typeof window === 'undefined') return () => undefined;
      // Named so that unsubscribing can pass the same function objects: removeEventListener
      // ignores any other.
      const online = () => listener({ type: 'other', isConnected: true });
      const offline = () => listener({ type: 'none', isConnected: false });
      window.addEventListener('online', online);
      window.addEventListener('offline', offline);
      return () => {
        window.removeEventListener('online', online);
        window.removeEventListener('offline', offline);
      };
    },
  };
}
