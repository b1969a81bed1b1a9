import AsyncStorage from '@react-native-async-storage/async-storage';
import { getAnalytics, type Analytics } from '../platform/analytics';
import { getSecureStorage } from '../platform/secure_storage';

/** Kept in the platform's protected storage; everything else is plain. */
const SECURE_KEYS = new Set(['token']);

/**
 * The opened store: every value is held in memory so reads are synchronous,
 * and each write goes through to the platform store.
 */
class OpenStore {
  constructor(readonly values: Map<string, string>) {}

  async write(key: string, value: string): Promise<boolean> {
    this.values.set(key, value);
    try {
      if (SECURE_KEYS.has(key)) await getSecureStorage().setItem(key, value);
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
    if (value !== null && !SECURE_KEYS.has(key)) values.set(key, value);
  }
  for (const key of SECURE_KEYS) {
    const value = await getSecureStorage().getItem(key);
    if (value !== null) values.set(key, value);
  }
  return new OpenStore(values);
}

export class PreferenceUtils {
  private static _prefsInstance: OpenStore | null = null;
  private static _opening: Promise<OpenStore> | null = null;

  private static async _instance(): Promise<OpenStore> {
    if (PreferenceUtils._prefsInstance) return PreferenceUtils._prefsInstance;
    PreferenceUtils._opening ??= openStore().then((store) => {
      PreferenceUtils._prefsInstance = store;
      return store;
    });
    return PreferenceUtils._opening;
  }

  static async init(): Promise<void> {
    await PreferenceUtils._instance();
  }

  private static get store(): OpenStore {
    if (!PreferenceUtils._prefsInstance) throw new Error('PreferenceUtils.init has not finished');
    return PreferenceUtils._prefsInstance;
  }

  /** The stored value, or "" when the key is absent. */
  static get(key: string): string {
    return PreferenceUtils.store.values.get(key) ?? '';
  }

  static getString(key: string): string {
    return PreferenceUtils.get(key);
  }

  static async setString(key: string, value: string): Promise<boolean> {
    try {
      const store = await PreferenceUtils._instance();
      return await store.write(key, value);
    } catch {
      return false;
    }
  }

  static containsKey(key: string): boolean {
    return PreferenceUtils.store.values.has(key);
  }

  /** Clears every key: session, cached records, language and theme mode. */
  static async logout(): Promise<boolean> {
    return PreferenceUtils.store.clear();
  }

  static getAnalyticsInstance(): Analytics {
    return getAnalytics();
  }

  /** Tests start each case from a closed, empty store. */
  static _resetForTests(): void {
    PreferenceUtils._prefsInstance = null;
    PreferenceUtils._opening = null;
  }
}
