import AsyncStorage from '@react-native-async-storage/async-storage';
import { WEB_SECURE_PREFIX } from '../session/store_keys';
import type { SecureStorage } from './secure_storage';

// Browsers offer no protected store to a page; the token lives in the
// page's own storage, as any web app's session does.
const prefix = WEB_SECURE_PREFIX;

export function createSecureStorage(): SecureStorage {
  return {
    getItem: (key) => AsyncStorage.getItem(prefix + key),
    setItem: (key, value) => AsyncStorage.setItem(prefix + key, value),
    deleteItem: (key) => AsyncStorage.removeItem(prefix + key),
  };
}
