// The keys the app keeps on the device, as they are written on disk, and the shape each
// value takes. Plain data only: the browser journeys seed a signed-in start from these.

export const storeKeys = {
  token: 'token',
  /** The user record from the service, as JSON. */
  user: 'user',
  firstName: 'first_name',
  lastName: 'last_name',
  email: 'email',
  mobileNumber: 'mobile_number',
  /** The active tickets answer, as JSON. */
  activeTicket: 'active_ticket',
  language: 'locale',
  themeMode: 'theme_mode',
} as const;

export type StoreKey = (typeof storeKeys)[keyof typeof storeKeys];

/** The keys held as JSON text of an object; everything else is plain text. */
export type RecordKey = typeof storeKeys.user | typeof storeKeys.activeTicket;

export const recordKeys: ReadonlySet<StoreKey> = new Set<RecordKey>([
  storeKeys.user,
  storeKeys.activeTicket,
]);

/** Kept in the platform's protected storage; everything else is plain. */
export const secureKeys: ReadonlySet<StoreKey> = new Set([storeKeys.token]);

/** In the browser the protected keys sit in the page's storage under this prefix. */
export const WEB_SECURE_PREFIX = 'secure.';

/** Where a browser keeps the session token: what a journey seeds for a signed-in start. */
export const WEB_TOKEN_KEY = `${WEB_SECURE_PREFIX}${storeKeys.token}`;
