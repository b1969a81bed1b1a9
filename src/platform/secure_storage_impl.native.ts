/*
 * Passes each call straight to expo-secure-store, which is loaded when the store is created, not
 * on import.
 */
import type { SecureStorage } from './secure_storage';

export function createSecureStorage(): SecureStorage {
  const S = require('expo-secure-store') as typeof import('expo-secure-store');
  return {
    getItem: (key) => S.getItemAsync(key),
    setItem: (key, value) => S.setItemAsync(key, value),
    deleteItem: (key) => S.deleteItemAsync(key),
  };
}
