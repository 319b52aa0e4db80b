/*
 * Tests the AES-256-CBC helper and the two stores built on it: StorageUtils encrypts names and
 * values, QzStorageNoAESUtils does not. Both read from memory that preferences fills from
 * AsyncStorage, so _reset() followed by ready() stands for an app restart and shows what really
 * reached the device. The later groups cover writes made before the load, a cipher that fails to
 * load, and a key or IV of the wrong size.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import crypto from 'node:crypto';

import { buildSettingProblems } from '../../../plugins/build_checks';
import { Settings } from '../../config/settings';
import { EncryptUtils } from '../encrypt_utils';
import { preferences, QzStorageNoAESUtils, StorageUtils } from '../storage_utils';

/**
 * Node's own cipher with the same key and IV gives the expected text, so a mistake made alike in
 * aesEncrypt and aesDecrypt would still show. Node pads by PKCS#7 by default, and the result is
 * base64.
 */
function nodeEncrypt(text: string): string {
  const c = crypto.createCipheriv(
    'aes-256-cbc',
    Buffer.from(Settings.storageKey),
    Buffer.from(Settings.storageIv),
  );
  return Buffer.concat([c.update(text, 'utf8'), c.final()]).toString('base64');
}

describe('the cipher', () => {
  // The cases cover no text, plain ASCII, characters of several bytes, and 33 bytes, which run
  // past two 16-byte blocks and are padded to 48.
  test.each(['', 'accessTocken', '晨语舟 token 1797790792297', 'x'.repeat(33)])(
    'agrees with an independent AES-256-CBC for %j',
    (text) => {
      expect(EncryptUtils.aesEncrypt(text)).toBe(nodeEncrypt(text));
      expect(EncryptUtils.aesDecrypt(nodeEncrypt(text))).toBe(text);
    },
  );

  test('the empty text encrypts to one block of padding', () => {
    // Padding is added even to nothing, so an empty value still has a ciphertext.
    expect(Buffer.from(EncryptUtils.aesEncrypt(''), 'base64')).toHaveLength(16);
  });

  test.each([
    ['not base64', '***'],
    ['not whole blocks', Buffer.from('short').toString('base64')],
    ['bad padding', Buffer.alloc(16, 7).toString('base64')],
  ])('a text that is %s is handed back after a debug line', (_why, text) => {
    // Keeps the expected line out of the test output and records it for the check below.
    const debug = jest.spyOn(console, 'debug').mockImplementation(() => {});
    expect(EncryptUtils.aesDecrypt(text)).toBe(text);
    expect(debug.mock.calls[0][0]).toMatch(/^aes decode error:/);
    debug.mockRestore();
  });
});

describe('the stores', () => {
  // The order matters: the device is cleared before the memory is dropped and loaded again, or
  // entries of the previous test would be read back in.
  beforeEach(async () => {
    await AsyncStorage.clear();
    preferences._reset();
    await preferences.ready();
  });

  test('nothing written reads as missing', () => {
    expect(StorageUtils.getStringWithKey('accessTocken')).toBe('');
    expect(StorageUtils.getIntWithKey('TaskTipTime')).toBe(0);
    expect(QzStorageNoAESUtils.getStringWithKey('kUserDefault_LastSuperviseDate')).toBe('');
    expect(QzStorageNoAESUtils.getStringListWithKey('kUserDefault_UserNews')).toEqual([]);
  });

  test('an encrypted entry hides both its name and its value on the device', async () => {
    await StorageUtils.saveString('accessTocken', 'tok-123');
    expect(StorageUtils.getStringWithKey('accessTocken')).toBe('tok-123');
    // Joins every name and value on the device into one text, so a plain name or value would be
    // found wherever it stood.
    const stored = JSON.stringify(await AsyncStorage.multiGet(await AsyncStorage.getAllKeys()));
    expect(stored).not.toContain('accessTocken');
    expect(stored).not.toContain('tok-123');
  });

  test('saving the same value twice leaves one entry with the same texts', async () => {
    await StorageUtils.saveString('registrationId', 'r1');
    const first = await AsyncStorage.multiGet(await AsyncStorage.getAllKeys());
    await StorageUtils.saveString('registrationId', 'r1');
    // The name must encrypt to the same text each time, since that text is the key of the entry.
    // If it varied, the second save would add a second entry.
    expect(await AsyncStorage.multiGet(await AsyncStorage.getAllKeys())).toEqual(first);
  });

  test('an empty text, a 13-digit time and a removal read back as written', async () => {
    await StorageUtils.saveString('a', '');
    await StorageUtils.saveInt('TaskTipTime', 1797790792297);
    expect(StorageUtils.getStringWithKey('a')).toBe('');
    // The number is far above 2147483647, so a cut to 32 bits anywhere on the way would show.
    expect(StorageUtils.getIntWithKey('TaskTipTime')).toBe(1797790792297);
    await StorageUtils.removeWithKey('TaskTipTime');
    expect(StorageUtils.getIntWithKey('TaskTipTime')).toBe(0);
  });

  test('a value that cannot be decrypted reads as empty, not as its ciphertext', async () => {
    // Written past the store: the name is encrypted as usual, so the entry is found, and only its
    // value cannot be decrypted. aesDecrypt hands such a text back, which the store must not pass
    // on.
    await AsyncStorage.setItem(EncryptUtils.aesEncrypt('accessTocken'), 'bm90LWEtY2lwaGVydGV4dA==');
    preferences._reset();
    await preferences.ready();
    expect(StorageUtils.getStringWithKey('accessTocken')).toBe('');
  });

  test('reads answer at once from memory, also right after a write', () => {
    // Deliberately not awaited: the reads below must see the values before the device has
    // confirmed them.
    void QzStorageNoAESUtils.saveStringList('kUserDefault_UserNews', ['1', '2']);
    void QzStorageNoAESUtils.saveString('kUserDefault_LastSuperviseDate', '20261220');
    expect(QzStorageNoAESUtils.getStringListWithKey('kUserDefault_UserNews')).toEqual(['1', '2']);
    expect(QzStorageNoAESUtils.getStringWithKey('kUserDefault_LastSuperviseDate')).toBe('20261220');
  });

  test('before the store has loaded, reads are missing and writes wait for the load', async () => {
    await StorageUtils.saveString('accessTocken', 'tok');
    await StorageUtils.saveInt('TaskTipTime', 1797790792297);
    // Drops the memory only; both entries are still on the device, yet the next read gives ''
    // because it does not wait for the load.
    preferences._reset();
    expect(StorageUtils.getStringWithKey('accessTocken')).toBe('');
    // Started before the load and awaited after it, so the loaded values meet writes that are
    // already waiting.
    const writes = Promise.all([
      StorageUtils.saveString('accessTocken', 'other'),
      StorageUtils.removeWithKey('TaskTipTime'),
      QzStorageNoAESUtils.saveStringList('kUserDefault_UserNews', ['7']),
    ]);
    await preferences.ready();
    await writes;
    // The waiting write wins over the 'tok' that the load brought in, and the removal likewise
    // over the stored time.
    expect(StorageUtils.getStringWithKey('accessTocken')).toBe('other');
    expect(StorageUtils.getIntWithKey('TaskTipTime')).toBe(0);
    expect(QzStorageNoAESUtils.getStringListWithKey('kUserDefault_UserNews')).toEqual(['7']);

    // A second restart shows that the waiting writes reached the device and not just the memory.
    preferences._reset();
    await preferences.ready();
    expect(StorageUtils.getStringWithKey('accessTocken')).toBe('other');
    expect(StorageUtils.getIntWithKey('TaskTipTime')).toBe(0);
  });

  test('writes that waited keep their order: the last one made is the one kept', async () => {
    preferences._reset();
    void StorageUtils.saveString('accessTocken', 'first');
    void StorageUtils.removeWithKey('accessTocken');
    // Only the last write is awaited. If the removal or the first save landed after it, the reload
    // below would read '' or 'first'.
    const last = StorageUtils.saveString('accessTocken', 'last');
    await last;
    preferences._reset();
    await preferences.ready();
    expect(StorageUtils.getStringWithKey('accessTocken')).toBe('last');
  });
});

describe('a cipher that cannot be fetched at first', () => {
  beforeEach(async () => {
    // The waits between tries run on the fake clock, so the tests need not sit through them.
    jest.useFakeTimers();
    jest.spyOn(console, 'debug').mockImplementation(() => {});
    await AsyncStorage.clear();
    // Put on the device directly, so that the store itself has not been loaded when a test begins.
    await AsyncStorage.setItem(
      EncryptUtils.aesEncrypt('accessTocken'),
      EncryptUtils.aesEncrypt('tok-stored'),
    );
    preferences._reset();
  });
  afterEach(() => {
    jest.useRealTimers();
    jest.restoreAllMocks();
  });

  const failingTimes = (times: number) => {
    // Taken before the spy replaces it; calling EncryptUtils.ready inside the mock would call the
    // mock again.
    const ready = EncryptUtils.ready;
    let failures = 0;
    return jest.spyOn(EncryptUtils, 'ready').mockImplementation(() => {
      // Counts calls, successful ones included: with times = 2, calls 1 and 2 reject and call 3
      // reaches the real ready.
      failures += 1;
      return failures <= times ? Promise.reject(new Error('loading aes failed')) : ready();
    });
  };

  test.each([1, 2])('is tried again after %i failures and the store loads', async (times) => {
    const ready = failingTimes(times);
    // Not awaited yet: the retries wait for the clock that the next line moves, so awaiting here
    // would hang.
    const loaded = preferences.ready();
    await jest.advanceTimersByTimeAsync(5000);
    await loaded;
    expect(ready).toHaveBeenCalledTimes(times + 1);
    expect(StorageUtils.getStringWithKey('accessTocken')).toBe('tok-stored');
  });

  test('the store gives up after three tries; a write made meanwhile is kept for the next load', async () => {
    const ready = failingTimes(3);
    const loaded = preferences.ready();
    // Attached before the clock moves, so the rejection is handled when it comes.
    const outcome = loaded.then(
      () => 'loaded',
      (e: Error) => e.message,
    );
    // Made while the load is still trying; its promise stays open through the failure and is
    // awaited further down.
    const write = StorageUtils.saveString('accessTocken', 'tok-new');
    await jest.advanceTimersByTimeAsync(5000);
    expect(await outcome).toBe('loading aes failed');
    expect(ready).toHaveBeenCalledTimes(3);
    expect(StorageUtils.getStringWithKey('accessTocken')).toBe('');

    // the next write (or the next start's load) tries again, and the waiting write goes out
    void StorageUtils.saveInt('TaskTipTime', 5);
    // The new write causes a fourth call of ready, which is past the three failures and succeeds,
    // so both writes can go out.
    await jest.advanceTimersByTimeAsync(0);
    await write;
    expect(StorageUtils.getStringWithKey('accessTocken')).toBe('tok-new');
    // After a restart both values come from the device, which shows that the write held back was
    // stored and not only kept in memory.
    preferences._reset();
    ready.mockRestore();
    await preferences.ready();
    expect(StorageUtils.getStringWithKey('accessTocken')).toBe('tok-new');
    expect(StorageUtils.getIntWithKey('TaskTipTime')).toBe(5);
  });
});

describe('cipher settings that are not AES-256-CBC', () => {
  const saved = {
    key: process.env.EXPO_PUBLIC_STORAGE_KEY,
    iv: process.env.EXPO_PUBLIC_STORAGE_IV,
  };
  const restore = (name: string, value: string | undefined) => {
    // Assigning undefined to an environment variable would store the text "undefined", so one that
    // was not set has to be deleted.
    if (value === undefined) delete process.env[name];
    else process.env[name] = value;
  };
  // The store loads with the usual settings first; the tests change key and IV only afterwards.
  beforeEach(async () => {
    await AsyncStorage.clear();
    preferences._reset();
    await preferences.ready();
  });
  afterEach(() => {
    restore('EXPO_PUBLIC_STORAGE_KEY', saved.key);
    restore('EXPO_PUBLIC_STORAGE_IV', saved.iv);
  });

  const KEY = 'k'.repeat(32);
  const IV = 'v'.repeat(16);
  // Sizes count in UTF-8 bytes, not characters: 32 characters of 3 bytes make 96, so a check of
  // the text length alone would let that key pass. Keys of 16 and 24 bytes are valid AES but not
  // AES-256.
  test.each([
    ['a 9-character key', 'k'.repeat(9), IV, 'EXPO_PUBLIC_STORAGE_KEY'],
    ['a 16-character key (AES-128)', 'k'.repeat(16), IV, 'EXPO_PUBLIC_STORAGE_KEY'],
    ['a 24-character key (AES-192)', 'k'.repeat(24), IV, 'EXPO_PUBLIC_STORAGE_KEY'],
    ['a key of 32 CJK characters (96 bytes)', '晨'.repeat(32), IV, 'EXPO_PUBLIC_STORAGE_KEY'],
    ['a 9-character IV', KEY, 'v'.repeat(9), 'EXPO_PUBLIC_STORAGE_IV'],
    ['a 24-character IV', KEY, 'v'.repeat(24), 'EXPO_PUBLIC_STORAGE_IV'],
    ['a 32-character IV', KEY, 'v'.repeat(32), 'EXPO_PUBLIC_STORAGE_IV'],
    ['an IV of 16 CJK characters (48 bytes)', KEY, '舟'.repeat(16), 'EXPO_PUBLIC_STORAGE_IV'],
  ])('%s stops the build and the store writes nothing', async (_what, key, iv, setting) => {
    const problems = buildSettingProblems({
      EXPO_PUBLIC_STORAGE_KEY: key,
      EXPO_PUBLIC_STORAGE_IV: iv,
    });
    // Exactly one, because the other setting of the row has the right size and must not be blamed
    // as well.
    expect(problems).toHaveLength(1);
    expect(problems[0]).toMatch(new RegExp(`^${setting} `));

    // Changed after the import, so the saves below depend on the settings being read when they are
    // used.
    process.env.EXPO_PUBLIC_STORAGE_KEY = key;
    process.env.EXPO_PUBLIC_STORAGE_IV = iv;
    await StorageUtils.saveString('accessTocken', 'tok-123');
    await StorageUtils.saveInt('TaskTipTime', 1797790792297);
    // The saves resolve without an error, but nothing is written, not even as plain text; the
    // direct aesEncrypt call below is the one that throws.
    expect(await AsyncStorage.getAllKeys()).toEqual([]);
    expect(StorageUtils.getStringWithKey('accessTocken')).toBe('');
    expect(() => EncryptUtils.aesEncrypt('tok-123')).toThrow();
  });

  test('a 32-byte key and a 16-byte IV build and store only encrypted texts', async () => {
    expect(
      buildSettingProblems({ EXPO_PUBLIC_STORAGE_KEY: KEY, EXPO_PUBLIC_STORAGE_IV: IV }),
    ).toEqual([]);
    process.env.EXPO_PUBLIC_STORAGE_KEY = KEY;
    process.env.EXPO_PUBLIC_STORAGE_IV = IV;
    await StorageUtils.saveString('accessTocken', 'tok-123');
    // Reads the device itself, as the last expectation alone would also hold if the value had been
    // stored unencrypted.
    const stored = JSON.stringify(await AsyncStorage.multiGet(await AsyncStorage.getAllKeys()));
    expect(stored).not.toContain('accessTocken');
    expect(stored).not.toContain('tok-123');
    expect(StorageUtils.getStringWithKey('accessTocken')).toBe('tok-123');
  });
});
