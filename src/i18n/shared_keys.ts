/** Shown when a request could not be made (no network, time-out). */
export const NETWORK_ERROR_KEY = 'Network error';
/** Shown when the service's answer cannot be read or says nothing. */
export const GENERIC_ERROR_KEY = 'Something went wrong';
