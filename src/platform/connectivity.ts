import { slot } from './slot';
import { createConnectivity } from './connectivity_impl';

/** One connectivity change as the platform reports it. */
export interface ConnectivityResult {
  /** "wifi", "cellular", "ethernet", "none", "unknown", "other", ... */
  type: string;
  /** False when the platform knows the link is down; null when it cannot tell. */
  isConnected: boolean | null;
}

export interface Connectivity {
  /** Calls the listener on every change; returns an unsubscribe function. */
  subscribe(listener: (result: ConnectivityResult) => void): () => void;
}

const connectivitySlot = slot<Connectivity>(createConnectivity);
export const getConnectivity = connectivitySlot.get;
export const setConnectivity = connectivitySlot.set;
