import type { LatLng } from './maps';
import { slot } from './slot';
import { createDeviceLocation } from './location_impl';

export type LocationPermission = 'granted' | 'denied' | 'undetermined';

/** The device's position: expo-location on the phone, the browser's geolocation on the web. */
export interface DeviceLocation {
  /** Asks for the while-in-use level (never the always-on level). */
  requestPermission(): Promise<LocationPermission>;
  /** Whether the device's location service is switched on. */
  isServiceEnabled(): Promise<boolean>;
  /** Asks the device to switch its location service on; the user's choice is not awaited. */
  requestService(): Promise<void>;
  /** The current position; rejects when none is to be had (within 20 s). */
  getCurrentPosition(): Promise<LatLng>;
}

const locationSlot = slot<DeviceLocation>(createDeviceLocation);
export const getDeviceLocation = locationSlot.get;
export const setDeviceLocation = locationSlot.set;
