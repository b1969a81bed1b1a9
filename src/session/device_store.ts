import AsyncStorage from '@react-native-async-storage/async-storage';
import { decodeJson } from '../lib/json';
import { logger } from '../lib/logger';
import { getSecureStorage } from '../platform/secure_storage';
import { secureKeys as SECURE_KEYS, type RecordKey, type StoreKey } from './store_keys';

export type StoredRecord = Record<string, unknown>;

const isRecord = (value: unknown): value is StoredRecord =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/**
 * The opened store: every value is held in memory so reads are synchronous,
 * and each write goes through to the platform store.
 */
class OpenStore {
  constructor(readonly values: Map<string, string>) {}

  async write(key: StoreKey, value: string): Promise<boolean> {
    this.values.set(key, value);
    try {
      if (SECURE_KEYS.has(key as StoreKey)) await getSecureStorage().setItem(key, value);
      else await AsyncStorage.setItem(key, value);
      return true;
    } catch {
      return false;
    }
  }

  async clear(): Promise<boolean> {
    this.values.clear();
    // Both stores are cleared even when one fails, so no token outlives a sign-out.
    const results = await Promise.allSettled([
      AsyncStorage.clear(),
      ...[...SECURE_KEYS].map((k) => getSecureStorage().deleteItem(k)),
    ]);
    return results.every((r) => r.status === 'fulfilled');
  }
}

async function openStore(): Promise<OpenStore> {
  const values = new Map<string, string>();
  const keys = await AsyncStorage.getAllKeys();
  for (const [key, value] of await AsyncStorage.multiGet(keys)) {
    if (value !== null && !SECURE_KEYS.has(key as StoreKey)) values.set(key, value);
  }
  for (const key of SECURE_KEYS) {
    const value = await getSecureStorage().getItem(key);
    if (value !== null) values.set(key, value);
  }
  return new OpenStore(values);
}

export class DeviceStore {
  private static _prefsInstance: OpenStore | null = null;
  private static _opening: Promise<OpenStore> | null = null;

  private static async _instance(): Promise<OpenStore> {
    if (DeviceStore._prefsInstance) return DeviceStore._prefsInstance;
    DeviceStore._opening ??= openStore().then((store) => {
      DeviceStore._prefsInstance = store;
      return store;
    });
    return DeviceStore._opening;
  }

  static async init(): Promise<void> {
    await DeviceStore._instance();
  }

  private static get store(): OpenStore {
    if (!DeviceStore._prefsInstance) throw new Error('DeviceStore.init has not finished');
    return DeviceStore._prefsInstance;
  }

  /** The stored value, or "" when the key is absent. */
  static get(key: StoreKey): string {
    return DeviceStore.store.values.get(key) ?? '';
  }

  static getString(key: StoreKey): string {
    return DeviceStore.get(key);
  }

  /**
   * A record key's value as the JSON object it was written as; null when it is
   * absent, and when it is not one (a damaged or foreign value reads as absent).
   */
  static getRecord(key: RecordKey): StoredRecord | null {
    const text = DeviceStore.store.values.get(key);
    if (text === undefined) return null;
    try {
      const value = decodeJson(text);
      if (isRecord(value)) return value;
    } catch {
      // Not JSON at all: told below like any other value that is no object.
    }
    logger.debug(`stored "${key}" is not a JSON object; read as absent`);
    return null;
  }

  static async setString(key: StoreKey, value: string): Promise<boolean> {
    try {
      const store = await DeviceStore._instance();
      return await store.write(key, value);
    } catch {
      return false;
    }
  }

  static containsKey(key: StoreKey): boolean {
    return DeviceStore.store.values.has(key);
  }

  /** Clears every key: session, cached records, language and theme mode. */
  static async logout(): Promise<boolean> {
    return DeviceStore.store.clear();
  }

  /** Tests start each case from a closed, empty store. */
  static _resetForTests(): void {
    DeviceStore._prefsInstance = null;
    DeviceStore._opening = null;
  }
}
