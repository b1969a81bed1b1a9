import { textOf } from '../lib/json';
import { DeviceStore } from './device_store';
import { storeKeys } from './store_keys';

/** The parts of the user record kept beside the token at sign-in. */
export interface SignedInUser {
  [member: string]: unknown;
  first_name?: unknown;
  last_name?: unknown;
  mobileno?: unknown;
  email?: unknown;
}

/** The service's authorisation header for a session token. */
export function authorization(token: string): { Authorization: string } {
  return { Authorization: `JWT ${token}` };
}

/** The signed-in session on this device: its token and the user kept with it. */
export const Session = {
  /** The stored token, "" when signed out (or before the store is open). */
  token(): string {
    try {
      return DeviceStore.getString(storeKeys.token);
    } catch {
      return '';
    }
  },

  /** Keeps the user's name, number and e-mail, then the token that makes the session. */
  async signIn(token: string, user: SignedInUser): Promise<void> {
    await DeviceStore.setString(storeKeys.firstName, textOf(user.first_name));
    await DeviceStore.setString(storeKeys.lastName, textOf(user.last_name));
    await DeviceStore.setString(storeKeys.mobileNumber, textOf(user.mobileno));
    await DeviceStore.setString(storeKeys.email, textOf(user.email));
    await DeviceStore.setString(storeKeys.token, token);
  },
};
