import type { LatLng } from './maps';
import type { DeviceLocation, LocationPermission } from './location';

/** How long a position read may take before it counts as none to be had. */
const POSITION_TIMEOUT_MS = 20_000;

const PERMISSION_DENIED = 1;

function readPosition(): Promise<LatLng> {
  return new Promise((resolve, reject) => {
    if (typeof navigator === 'undefined' || !navigator.geolocation) {
      reject(new Error('No geolocation in this browser'));
      return;
    }
    navigator.geolocation.getCurrentPosition(
      (p) => resolve({ latitude: p.coords.latitude, longitude: p.coords.longitude }),
      (e) => reject(Object.assign(new Error(e.message || 'No position'), { code: e.code })),
      { timeout: POSITION_TIMEOUT_MS, maximumAge: 60_000 },
    );
  });
}

// The browser form: the page asks for the position, and the browser asks the
// person. A browser has no service switch of its own to offer.
export function createDeviceLocation(): DeviceLocation {
  /** A position read while asking, handed to the next read. */
  let fresh: LatLng | null = null;
  return {
    async requestPermission(): Promise<LocationPermission> {
      if (typeof navigator === 'undefined' || !navigator.geolocation) return 'denied';
      try {
        const state = (await navigator.permissions?.query({ name: 'geolocation' }))?.state;
        if (state === 'granted') return 'granted';
        if (state === 'denied') return 'denied';
      } catch {
        // No permissions API: asking for a position asks for the permission.
      }
      try {
        fresh = await readPosition();
        return 'granted';
      } catch (e) {
        return (e as { code?: number }).code === PERMISSION_DENIED ? 'denied' : 'undetermined';
      }
    },
    isServiceEnabled: async () => typeof navigator !== 'undefined' && !!navigator.geolocation,
    requestService: async () => undefined,
    async getCurrentPosition() {
      if (fresh) {
        const position = fresh;
        fresh = null;
        return position;
      }
      return readPosition();
    },
  };
}
