/** Shown when a request could not be sent (no network). */
export const NETWORK_ERROR_KEY = 'Network error';
/** Shown when a request went out and the service did not answer (in time, or in full). */
export const NO_ANSWER_KEY = 'No answer from the service';
/** Shown when a change went out and its answer was lost: it may or may not have been made. */
export const UNCONFIRMED_KEY = 'Outcome not confirmed';
/** Shown when the service's answer cannot be read or says nothing. */
export const GENERIC_ERROR_KEY = 'Something went wrong';
