import { Platform } from 'react-native';

// Settings, read once at build time (EXPO_PUBLIC_* are inlined by the bundler).
// On the web an unset host falls back to the page's own origin, so the
// sandbox can serve the app and the API from one address.

const webOrigin = (): string | undefined =>
  Platform.OS === 'web' && typeof window !== 'undefined' && window.location?.origin
    ? window.location.origin
    : undefined;

const trimSlash = (url: string): string => url.replace(/\/+$/, '');

function setting(value: string | undefined, fallback: string): string {
  return trimSlash(value && value.length > 0 ? value : (webOrigin() ?? fallback));
}

export const appVersion = '2.4';

export const apiBaseUrl: string = setting(
  process.env.EXPO_PUBLIC_API_BASE_URL,
  'https://api.kavo.example',
);

/** The operator's public web site (FAQ, terms, about pages). */
export const siteBaseUrl: string = setting(
  process.env.EXPO_PUBLIC_SITE_URL,
  'https://www.kavo.example',
);

export const socialMediaPage: string =
  process.env.EXPO_PUBLIC_SOCIAL_URL || 'https://www.instagram.com/kavo.parking/';

/** Support line, as dialled (international form) and as shown in texts. */
export const supportPhoneNumber: string = process.env.EXPO_PUBLIC_SUPPORT_PHONE || '+96522200000';
export const supportEmail: string = process.env.EXPO_PUBLIC_SUPPORT_EMAIL || 'support@kavo.example';

export const storePages = {
  ios: process.env.EXPO_PUBLIC_APP_STORE_URL || 'https://apps.apple.com/app/id0000000000',
  android:
    process.env.EXPO_PUBLIC_PLAY_STORE_URL ||
    'https://play.google.com/store/apps/details?id=com.kavo.customer',
};

/** The browser map's tile address ({z}/{x}/{y}), and the credit its tiles require. */
export const mapTileUrl: string =
  process.env.EXPO_PUBLIC_MAP_TILE_URL || 'https://tile.openstreetmap.org/{z}/{x}/{y}.png';
export const mapTileAttribution: string =
  process.env.EXPO_PUBLIC_MAP_TILE_ATTRIBUTION ||
  '&copy; <a href="https://www.openstreetmap.org/copyright">OpenStreetMap</a> contributors';

/** The maps service whose directions page the place cards open. */
export const directionsHost: string = trimSlash(
  process.env.EXPO_PUBLIC_DIRECTIONS_HOST || 'https://www.google.com',
);
