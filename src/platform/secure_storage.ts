/*
 * Gives callers one shared credential store, created on the first `getSecureStorage` call unless
 * `setSecureStorage` has installed another one before.
 */
import { slot } from './slot';
import { createSecureStorage } from './secure_storage_impl';

/** The platform's protected store for credentials. */
export interface SecureStorage {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  deleteItem(key: string): Promise<void>;
}

const secureSlot = slot<SecureStorage>(createSecureStorage);
export const getSecureStorage = secureSlot.get;
export const setSecureStorage = secureSlot.set;
