const { Buffer } = require('node:buffer');

// Build settings a build refuses, one line each naming the setting. Every build: the local
// store's cipher is AES-256-CBC and takes nothing but a 32-byte key and a 16-byte IV. A
// release build (EXPO_PUBLIC_RELEASE=1) also refuses what only suits the local service:
// http:// hosts and the placeholder keys (the defaults of src/config/settings.ts).

/** Settings whose defaults are placeholders, with those defaults. */
const PLACEHOLDERS = {
  EXPO_PUBLIC_WECHAT_APP_ID: 'wx0000000000000000',
  EXPO_PUBLIC_JPUSH_APP_KEY: '000000000000000000000000',
  EXPO_PUBLIC_STORAGE_KEY: 'local-dev-storage-key-0123456789',
};

/** Settings holding a host or an address, with their local defaults. */
const ADDRESSES = {
  EXPO_PUBLIC_SERVICE_HOST: 'http://localhost:8701',
  EXPO_PUBLIC_TEST_HOST: 'http://localhost:8702',
  EXPO_PUBLIC_RESOURCE_HOST: 'http://localhost:8701',
  EXPO_PUBLIC_MAKER_URL: 'http://localhost:8701/maker/',
  EXPO_PUBLIC_WECHAT_UNIVERSAL_LINK: 'http://localhost:8701/maker/app/',
};

const CIPHER_DEFAULTS = {
  EXPO_PUBLIC_STORAGE_KEY: PLACEHOLDERS.EXPO_PUBLIC_STORAGE_KEY,
  EXPO_PUBLIC_STORAGE_IV: 'local-dev-iv-012',
};
const CIPHER_BYTES = { EXPO_PUBLIC_STORAGE_KEY: 32, EXPO_PUBLIC_STORAGE_IV: 16 };

/** @param {Record<string, string | undefined>} env @param {string} name @param {string} fallback */
function valueOf(env, name, fallback) {
  const value = env[name];
  return value !== undefined && value !== '' ? value : fallback;
}

/**
 * What is wrong with the build settings in `env`, one line per setting; empty when the
 * build may go on.
 * @param {Record<string, string | undefined>} env
 * @returns {string[]}
 */
function buildSettingProblems(env) {
  const problems = [];
  for (const [name, bytes] of Object.entries(CIPHER_BYTES)) {
    const length = Buffer.byteLength(valueOf(env, name, CIPHER_DEFAULTS[name]), 'utf8');
    if (length !== bytes) {
      problems.push(`${name} must be ${bytes} bytes in UTF-8 (AES-256-CBC), not ${length}`);
    }
  }
  if (env.EXPO_PUBLIC_RELEASE !== '1') return problems;
  for (const [name, fallback] of Object.entries(ADDRESSES)) {
    if (/^http:\/\//i.test(valueOf(env, name, fallback).trim())) {
      problems.push(`${name} must not be an http:// address in a release build`);
    }
  }
  for (const [name, placeholder] of Object.entries(PLACEHOLDERS)) {
    if (valueOf(env, name, placeholder) === placeholder) {
      problems.push(`${name} is the local placeholder; a release build needs its own`);
    }
  }
  return problems;
}

module.exports = { buildSettingProblems };
