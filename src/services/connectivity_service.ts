import { ConnectivityStatus } from '../models/connectivity_state';
import { getConnectivity, type ConnectivityResult } from '../platform/connectivity';

/**
 * Any connected link other than mobile data counts as Wi-Fi (Ethernet, VPN,
 * a browser's unnamed link): only a link that is down is Offline.
 */
export function mapConnectivity(result: ConnectivityResult): ConnectivityStatus {
  if (result.type === 'none' || result.isConnected === false) return ConnectivityStatus.Offline;
  if (result.type === 'cellular' || result.type === 'mobile') return ConnectivityStatus.Cellular;
  return ConnectivityStatus.WiFi;
}

type Listener = (status: ConnectivityStatus) => void;

/**
 * Turns platform connectivity events into statuses: no initial value, no
 * de-duplication, each event delivered asynchronously to the one listener.
 */
export class ConnectivityService {
  private listener: Listener | null = null;
  private readonly unsubscribe: () => void;

  constructor() {
    this.unsubscribe = getConnectivity().subscribe((result) => {
      const status = mapConnectivity(result);
      queueMicrotask(() => this.listener?.(status));
    });
  }

  /** The status stream; it has a single listener. */
  listen(listener: Listener): () => void {
    if (this.listener) throw new Error('ConnectivityService stream has already been listened to');
    this.listener = listener;
    return () => {
      this.listener = null;
    };
  }

  close(): void {
    this.listener = null;
    this.unsubscribe();
  }
}
