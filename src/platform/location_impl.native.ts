import * as Location from 'expo-location';
import { Platform } from 'react-native';
import type { DeviceLocation } from './location';

/** How long a position read may take before it counts as none to be had. */
const POSITION_TIMEOUT_MS = 20_000;

/** The promise's value, or a rejection once `ms` have passed. */
async function within<T>(ms: number, work: Promise<T>): Promise<T> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const late = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new Error('No position in time')), ms);
  });
  try {
    return await Promise.race([work, late]);
  } finally {
    clearTimeout(timer);
  }
}

export function createDeviceLocation(): DeviceLocation {
  return {
    async requestPermission() {
      const { status } = await Location.requestForegroundPermissionsAsync();
      return status === 'granted' ? 'granted' : status === 'denied' ? 'denied' : 'undetermined';
    },
    isServiceEnabled: () => Location.hasServicesEnabledAsync(),
    async requestService() {
      // Android shows its own dialog to switch location on; iOS has none to show.
      if (Platform.OS === 'android') await Location.enableNetworkProviderAsync();
    },
    async getCurrentPosition() {
      const fix = await within(
        POSITION_TIMEOUT_MS,
        Location.getCurrentPositionAsync({ accuracy: Location.Accuracy.Balanced }),
      );
      return { latitude: fix.coords.latitude, longitude: fix.coords.longitude };
    },
  };
}
