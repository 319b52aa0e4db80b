/*
 * Checks where the sign-in token and the registration id live on a phone, and how a token left in
 * the encrypted AsyncStorage entries moves to the secure store at start. `start` imitates an app
 * launch: it forgets what is in memory and loads again, while the mock keychain and AsyncStorage
 * keep their contents. Running it twice in a test therefore shows what survives a restart, also
 * after a secure store call that failed.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import * as ExpoSecureStore from 'expo-secure-store';

import { EncryptUtils } from '../encrypt_utils';
import { preferences, StorageUtils } from '../storage_utils';

// The phone's side: the keychain stands in as a map behind a mock of expo-secure-store,
// and the store takes the phone's binding instead of the browser's "no secure store".
const mockKeychain = new Map<string, string>();
// Jest lifts this call above the imports and lets the factory name outer variables only if they
// begin with "mock". The map is touched only when one of the functions runs, by which time it
// exists.
jest.mock('expo-secure-store', () => ({
  AFTER_FIRST_UNLOCK_THIS_DEVICE_ONLY: 'afterFirstUnlockThisDeviceOnly',
  getItemAsync: jest.fn(async (key: string) => mockKeychain.get(key) ?? null),
  setItemAsync: jest.fn(async (key: string, value: string) => {
    mockKeychain.set(key, value);
  }),
  deleteItemAsync: jest.fn(async (key: string) => {
    mockKeychain.delete(key);
  }),
}));
// requireActual loads the real phone binding, but the expo-secure-store it imports is still the
// mock above.
jest.mock('../../platform/secure_store/sdk.web', () =>
  jest.requireActual('../../platform/secure_store/sdk.native'),
);

/**
 * Changes only the type, so that the mock methods can be called on it.
 */
const secure = jest.mocked(ExpoSecureStore);
const THIS_DEVICE = { keychainAccessible: 'afterFirstUnlockThisDeviceOnly' };

async function start() {
  preferences._reset();
  await preferences.ready();
}

async function deviceFiles(): Promise<string> {
  return JSON.stringify(await AsyncStorage.multiGet(await AsyncStorage.getAllKeys()));
}

/** What an earlier version left: the token and the reminder in the encrypted store. */
async function olderVersionStored(token: string) {
  // Name and value are both encrypted. The same name gives the same text each time, so the tests
  // find the entry by encrypting the name again.
  await AsyncStorage.setItem(
    EncryptUtils.aesEncrypt('accessTocken'),
    EncryptUtils.aesEncrypt(token),
  );
  await AsyncStorage.setItem(
    EncryptUtils.aesEncrypt('TaskTipTime'),
    EncryptUtils.aesEncrypt('1797790792297'),
  );
}

beforeEach(async () => {
  mockKeychain.clear();
  // Forgets the recorded calls, which the tests count, but keeps the functions that work on the
  // map.
  jest.clearAllMocks();
  await AsyncStorage.clear();
});

describe('the sign-in token after an update', () => {
  test('moves once from the encrypted store to the secure store and is read from there', async () => {
    await olderVersionStored('tok-old');
    await start();
    expect(StorageUtils.getStringWithKey('accessTocken')).toBe('tok-old');
    expect(secure.setItemAsync.mock.calls).toEqual([['accessTocken', 'tok-old', THIS_DEVICE]]);
    expect(mockKeychain.get('accessTocken')).toBe('tok-old');
    // the old entry is gone; the reminder stays where it was, as it was
    expect(await AsyncStorage.getItem(EncryptUtils.aesEncrypt('accessTocken'))).toBeNull();
    expect(StorageUtils.getIntWithKey('TaskTipTime')).toBe(1797790792297);

    // The second start finds the token in the secure store, so the count of writes stays at one.
    await start();
    expect(StorageUtils.getStringWithKey('accessTocken')).toBe('tok-old');
    expect(secure.setItemAsync).toHaveBeenCalledTimes(1);
  });

  test('a secure store that cannot be reached keeps the old token for this run and moves it later', async () => {
    await olderVersionStored('tok-old');
    // Only the next read fails; the start after that gets through and completes the move.
    secure.getItemAsync.mockRejectedValueOnce(new Error('keychain locked'));
    await start();
    expect(StorageUtils.getStringWithKey('accessTocken')).toBe('tok-old');
    // Still the only stored copy, so it must not be deleted yet.
    expect(await AsyncStorage.getItem(EncryptUtils.aesEncrypt('accessTocken'))).not.toBeNull();

    await start();
    expect(mockKeychain.get('accessTocken')).toBe('tok-old');
    expect(await AsyncStorage.getItem(EncryptUtils.aesEncrypt('accessTocken'))).toBeNull();
  });

  test('a sign-out while the old token could not move keeps it from coming back', async () => {
    await olderVersionStored('tok-old');
    secure.getItemAsync.mockRejectedValueOnce(new Error('keychain locked'));
    await start();
    // The removal has to reach the old encrypted entry as well, or the next start would move that
    // token over and sign the user in again.
    await StorageUtils.removeWithKey('accessTocken');
    await start();
    expect(StorageUtils.getStringWithKey('accessTocken')).toBe('');
    expect(mockKeychain.has('accessTocken')).toBe(false);
  });

  test('a failed move leaves the old entry for the next start', async () => {
    await olderVersionStored('tok-old');
    // Here the read works and the write fails: the token still serves this run, and the old entry
    // may go only after a write that succeeded.
    secure.setItemAsync.mockRejectedValueOnce(new Error('keychain full'));
    await start();
    expect(StorageUtils.getStringWithKey('accessTocken')).toBe('tok-old');
    expect(await AsyncStorage.getItem(EncryptUtils.aesEncrypt('accessTocken'))).not.toBeNull();
  });

  test('a token already in the secure store wins over one left in the encrypted store', async () => {
    mockKeychain.set('accessTocken', 'tok-new');
    await olderVersionStored('tok-old');
    await start();
    expect(StorageUtils.getStringWithKey('accessTocken')).toBe('tok-new');
    // The older token is deleted without being written, as a move would replace the newer one.
    expect(secure.setItemAsync).not.toHaveBeenCalled();
    expect(await AsyncStorage.getItem(EncryptUtils.aesEncrypt('accessTocken'))).toBeNull();
  });
});

describe('on a phone, the token and the registration id', () => {
  // Runs after the outer beforeEach, so it loads from stores that are already empty.
  beforeEach(start);

  test('are written, read and removed in the secure store only, readable after first unlock on this device', async () => {
    await StorageUtils.saveString('accessTocken', 'tok-123');
    await StorageUtils.saveString('registrationId', '170976fa8a0000');
    expect(StorageUtils.getStringWithKey('accessTocken')).toBe('tok-123');
    expect(Object.fromEntries(mockKeychain)).toEqual({
      accessTocken: 'tok-123',
      registrationId: '170976fa8a0000',
    });
    expect(await AsyncStorage.getAllKeys()).toEqual([]);

    await StorageUtils.removeWithKey('accessTocken');
    expect(StorageUtils.getStringWithKey('accessTocken')).toBe('');
    expect(mockKeychain.has('accessTocken')).toBe(false);
    // The options are the last argument of all three functions, so one loop covers writes,
    // removals and reads, including the reads made by `start`.
    for (const call of [
      ...secure.setItemAsync.mock.calls,
      ...secure.deleteItemAsync.mock.calls,
      ...secure.getItemAsync.mock.calls,
    ]) {
      expect(call[call.length - 1]).toEqual(THIS_DEVICE);
    }
  });

  test('a slow write and a removal right after it reach the secure store in that order', async () => {
    // Sets the value only after 20 ms. If the removal did not wait for it, the late write would
    // put 'tok-1' back.
    secure.setItemAsync.mockImplementationOnce(async (key, value) => {
      await new Promise((r) => setTimeout(r, 20));
      mockKeychain.set(key, value);
    });
    // Deliberately not awaited, so that the removal is asked for while the write is still under
    // way.
    void StorageUtils.saveString('accessTocken', 'tok-1');
    await StorageUtils.removeWithKey('accessTocken');
    expect(mockKeychain.has('accessTocken')).toBe(false);
  });

  test('everything else stays in the encrypted store', async () => {
    await StorageUtils.saveInt('TaskTipTime', 1797790792297);
    expect(mockKeychain.size).toBe(0);
    const files = await deviceFiles();
    // The files text holds names and values alike, so neither may show in plain form.
    expect(files).not.toContain('TaskTipTime');
    expect(files).not.toContain('1797790792297');
    expect(StorageUtils.getIntWithKey('TaskTipTime')).toBe(1797790792297);
  });
});
