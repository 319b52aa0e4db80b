import AsyncStorage from '@react-native-async-storage/async-storage';

import { EncryptUtils } from './encrypt_utils';
import { debugPrint } from './log';

// Plain lists are stored as JSON text; the marker tells them apart from plain texts.
const LIST_PREFIX = '\u0000list:';

/** The device's key-value store, loaded once into memory so reads answer at once. */
class Preferences {
  private values = new Map<string, string>();
  private loaded = false;
  private loading: Promise<void> | null = null;

  ready(): Promise<void> {
    if (!this.loading) {
      this.loading = (async () => {
        const keys = await AsyncStorage.getAllKeys();
        const pairs = await AsyncStorage.multiGet(keys);
        for (const [k, v] of pairs) if (v !== null) this.values.set(k, v);
        this.loaded = true;
      })();
    }
    return this.loading;
  }

  get(key: string): string | undefined {
    return this.loaded ? this.values.get(key) : undefined;
  }

  set(key: string, value: string): Promise<void> {
    if (!this.loaded) return Promise.resolve();
    this.values.set(key, value);
    return AsyncStorage.setItem(key, value).catch((e) => debugPrint(`storage write failed: ${e}`));
  }

  remove(key: string): Promise<void> {
    if (!this.loaded) return Promise.resolve();
    this.values.delete(key);
    return AsyncStorage.removeItem(key).catch((e) => debugPrint(`storage remove failed: ${e}`));
  }

  /** Test seam: forget what was loaded. */
  _reset(): void {
    this.values.clear();
    this.loaded = false;
    this.loading = null;
  }
}

export const preferences = new Preferences();

/** Keys and values both encrypted, so neither shows in the device's files. */
export class StorageUtils {
  static saveString(key: string, value: string): Promise<void> {
    return preferences.set(EncryptUtils.aesEncrypt(key), EncryptUtils.aesEncrypt(value));
  }

  static getStringWithKey(key: string): string {
    const stored = preferences.get(EncryptUtils.aesEncrypt(key));
    if (stored === undefined || stored === '') return '';
    // a value that cannot be read back (other cipher settings, a tampered file) reads as missing
    return EncryptUtils.aesDecryptOrNull(stored) ?? '';
  }

  static saveInt(key: string, value: number): Promise<void> {
    return StorageUtils.saveString(key, String(Math.trunc(value)));
  }

  static getIntWithKey(key: string): number {
    const text = StorageUtils.getStringWithKey(key);
    if (!/^-?\d+$/.test(text)) return 0;
    return parseInt(text, 10);
  }

  static removeWithKey(key: string): Promise<void> {
    return preferences.remove(EncryptUtils.aesEncrypt(key));
  }
}

export class QzStorageNoAESUtils {
  static saveString(key: string, value: string): Promise<void> {
    return preferences.set(key, value);
  }

  static getStringWithKey(key: string): string {
    const stored = preferences.get(key);
    return stored === undefined || stored.startsWith(LIST_PREFIX) ? '' : stored;
  }

  static saveStringList(key: string, list: readonly string[]): Promise<void> {
    return preferences.set(key, LIST_PREFIX + JSON.stringify(list));
  }

  static getStringListWithKey(key: string): string[] {
    const stored = preferences.get(key);
    if (stored === undefined || !stored.startsWith(LIST_PREFIX)) return [];
    try {
      const list = JSON.parse(stored.slice(LIST_PREFIX.length));
      return Array.isArray(list) ? list.map(String) : [];
    } catch {
      return [];
    }
  }
}
