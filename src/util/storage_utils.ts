import AsyncStorage from '@react-native-async-storage/async-storage';

import { secureStore } from '../platform/secure_store';
import { EncryptUtils } from './encrypt_utils';
import { debugPrint } from './log';

// Plain lists are stored as JSON text; the marker tells them apart from plain texts.
const LIST_PREFIX = '\u0000list:';

/** The key of the stored sign-in token (spelled so in every installed app). */
export const TOKEN_KEY = 'accessTocken';
/** The key of the push registration id, stored when the push client answers. */
export const REGISTRATION_ID_KEY = 'registrationId';

// The sign-in token and the push registration id: in the phone's secure store where there
// is one, under these same names; a browser keeps them in the encrypted store.
const SECURE_KEYS: readonly string[] = [TOKEN_KEY, REGISTRATION_ID_KEY];

function isSecure(key: string): boolean {
  return secureStore !== null && SECURE_KEYS.includes(key);
}

// A cipher that could not be fetched (the browser's file of it) is asked for this many times
// before the store gives up for now, with this pause between the tries.
const CIPHER_TRIES = 3;
const CIPHER_RETRY_PAUSE_MS = 1000;

const pause = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

async function readyCipher(): Promise<void> {
  for (let attempt = 1; ; attempt++) {
    try {
      await EncryptUtils.ready();
      return;
    } catch (e) {
      if (attempt >= CIPHER_TRIES) throw e;
      debugPrint(`cipher not loaded (try ${attempt} of ${CIPHER_TRIES}): ${String(e)}`);
      await pause(CIPHER_RETRY_PAUSE_MS);
    }
  }
}

/** The device's key-value store, loaded once into memory so reads answer at once. */
class Preferences {
  private values = new Map<string, string>();
  private secured = new Map<string, string>();
  // secure-store writes go out one after another, so the last one called is the one kept
  private secureWrites: Promise<void> = Promise.resolve();
  /** The stored values are in memory. */
  private loaded = false;
  /** Loaded, and the writes that waited for it are done: a write goes out at once. */
  private open = false;
  private loading: Promise<void> | null = null;
  /** Writes made before the store was open, in the order they were made. */
  private waiting: (() => Promise<void>)[] = [];

  /**
   * Loads the store once; a load that failed is tried again by the next call. Writes made
   * before the load are carried out once it is done.
   */
  ready(): Promise<void> {
    this.loading ??= this.load().then(
      () => this.writeWaiting(),
      (e: unknown) => {
        this.loading = null;
        throw e;
      },
    );
    return this.loading;
  }

  /**
   * Runs a write now when the store has loaded, else once it has (the write starts a load
   * when none is under way, so a store that gave up is tried again).
   */
  whenLoaded(write: () => Promise<void>): Promise<void> {
    if (this.open) return write();
    return new Promise<void>((resolve) => {
      this.waiting.push(() => write().then(resolve, resolve));
      this.ready().catch(() => debugPrint('storage not loaded: the write waits for the next load'));
    });
  }

  private async load(): Promise<void> {
    // every entry's name is encrypted: nothing can be read without the cipher
    await readyCipher();
    const keys = await AsyncStorage.getAllKeys();
    const pairs = await AsyncStorage.multiGet(keys);
    for (const [k, v] of pairs) if (v !== null) this.values.set(k, v);
    if (secureStore) for (const key of SECURE_KEYS) await this.loadSecure(key);
    this.loaded = true;
  }

  private async writeWaiting(): Promise<void> {
    // a write made meanwhile joins the end of the line, so the last one made is the one kept
    for (let write = this.waiting.shift(); write; write = this.waiting.shift()) await write();
    this.open = true;
  }

  /**
   * Reads a secure entry into memory. A value an earlier version kept in the encrypted
   * store moves over once, so an update signs nobody out; the old entry goes only when the
   * secure store holds the value.
   */
  private async loadSecure(key: string): Promise<void> {
    const oldName = EncryptUtils.aesEncryptOrNull(key);
    const old = oldName === null ? undefined : this.values.get(oldName);
    const oldValue = old ? EncryptUtils.aesDecryptOrNull(old) : null;
    let value: string | null;
    try {
      value = await secureStore!.getItem(key);
      if (value === null && oldValue) {
        await secureStore!.setItem(key, oldValue);
        value = oldValue;
      }
    } catch {
      // the old value serves this run; the move is tried again at the next start
      debugPrint('secure store not reachable');
      if (oldValue) this.secured.set(key, oldValue);
      return;
    }
    if (value !== null) this.secured.set(key, value);
    await this.dropOld(key);
  }

  /** Removes what an earlier version kept of a secure entry in the encrypted store. */
  private async dropOld(key: string): Promise<void> {
    const oldName = EncryptUtils.aesEncryptOrNull(key);
    if (oldName === null || !this.values.has(oldName)) return;
    this.values.delete(oldName);
    await AsyncStorage.removeItem(oldName).catch(() => debugPrint('storage remove failed'));
  }

  getSecure(key: string): string | undefined {
    return this.loaded ? this.secured.get(key) : undefined;
  }

  setSecure(key: string, value: string): Promise<void> {
    if (!this.loaded) return Promise.resolve();
    this.secured.set(key, value);
    // a value not moved at start (the secure store was out of reach) must not come back later
    return this.queueSecure(() => secureStore!.setItem(key, value).then(() => this.dropOld(key)));
  }

  removeSecure(key: string): Promise<void> {
    if (!this.loaded) return Promise.resolve();
    this.secured.delete(key);
    return this.queueSecure(() => secureStore!.deleteItem(key).then(() => this.dropOld(key)));
  }

  private queueSecure(write: () => Promise<void>): Promise<void> {
    this.secureWrites = this.secureWrites
      .then(write)
      .catch(() => debugPrint('secure store write failed'));
    return this.secureWrites;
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
    this.secured.clear();
    this.loaded = false;
    this.open = false;
    this.loading = null;
    this.waiting = [];
  }
}

export const preferences = new Preferences();

/**
 * Keys and values both encrypted, so neither shows in the device's files; the token and
 * the registration id go to the phone's secure store where there is one.
 */
export class StorageUtils {
  // a write waits for the store (and its cipher) rather than being lost
  static saveString(key: string, value: string): Promise<void> {
    return preferences.whenLoaded(() => {
      if (isSecure(key)) return preferences.setSecure(key, value);
      const name = EncryptUtils.aesEncryptOrNull(key);
      const text = EncryptUtils.aesEncryptOrNull(value);
      // nothing is written rather than a plain name or value
      if (name === null || text === null) return Promise.resolve();
      return preferences.set(name, text);
    });
  }

  static getStringWithKey(key: string): string {
    if (isSecure(key)) return preferences.getSecure(key) ?? '';
    const name = EncryptUtils.aesEncryptOrNull(key);
    const stored = name === null ? undefined : preferences.get(name);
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
    return preferences.whenLoaded(() => {
      if (isSecure(key)) return preferences.removeSecure(key);
      const name = EncryptUtils.aesEncryptOrNull(key);
      return name === null ? Promise.resolve() : preferences.remove(name);
    });
  }
}

export class QzStorageNoAESUtils {
  static saveString(key: string, value: string): Promise<void> {
    return preferences.whenLoaded(() => preferences.set(key, value));
  }

  static getStringWithKey(key: string): string {
    const stored = preferences.get(key);
    return stored === undefined || stored.startsWith(LIST_PREFIX) ? '' : stored;
  }

  static saveStringList(key: string, list: readonly string[]): Promise<void> {
    const text = LIST_PREFIX + JSON.stringify(list);
    return preferences.whenLoaded(() => preferences.set(key, text));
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
