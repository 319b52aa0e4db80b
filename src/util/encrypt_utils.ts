import { Settings } from '../config/settings';
import { loadCbc, readyCbc } from './aes_cbc';
import { debugPrint } from './log';

let cbc = readyCbc;

const encoder = new TextEncoder();

function bytesToBase64(bytes: Uint8Array): string {
  let binary = '';
  for (const b of bytes) binary += String.fromCharCode(b);
  return btoa(binary);
}

function base64ToBytes(text: string): Uint8Array {
  if (!/^[A-Za-z0-9+/]*={0,2}$/.test(text) || text.length % 4 !== 0) {
    throw new Error('not base64');
  }
  const binary = atob(text);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return bytes;
}

/** UTF-8 with a malformed sequence read as U+FFFD rather than a failure. */
function utf8Decode(bytes: Uint8Array): string {
  if (typeof TextDecoder !== 'undefined') return new TextDecoder('utf-8').decode(bytes);
  let out = '';
  for (let i = 0; i < bytes.length;) {
    const b = bytes[i];
    const len = b < 0x80 ? 1 : b >> 5 === 6 ? 2 : b >> 4 === 14 ? 3 : b >> 3 === 30 ? 4 : 0;
    let cp = len === 1 ? b : len ? b & (0xff >> (len + 1)) : -1;
    for (let k = 1; k < len && cp >= 0; k++) {
      const c = bytes[i + k];
      cp = c !== undefined && c >> 6 === 2 ? (cp << 6) | (c & 0x3f) : -1;
    }
    out += cp < 0 ? '\uFFFD' : String.fromCodePoint(cp);
    i += cp < 0 ? 1 : len;
  }
  return out;
}

function cipher() {
  if (cbc === null) throw new Error('the cipher has not loaded');
  const key = encoder.encode(Settings.storageKey);
  const iv = encoder.encode(Settings.storageIv);
  // the cipher would take a 16- or 24-byte key as AES-128/192 without a word
  if (key.length !== 32) throw new Error(`the storage key is ${key.length} bytes, not 32`);
  if (iv.length !== 16) throw new Error(`the storage IV is ${iv.length} bytes, not 16`);
  return cbc(key, iv);
}

/** AES-256-CBC with PKCS7, as Base64; the fixed IV makes it deterministic so keys can be found. */
export class EncryptUtils {
  /** Resolves once the cipher can be used (at once where it comes with the app). */
  static async ready(): Promise<void> {
    cbc ??= await loadCbc();
  }

  /** Throws when the text cannot be encrypted: it is never handed back as it is. */
  static aesEncrypt(text: string): string {
    const encrypted = EncryptUtils.aesEncryptOrNull(text);
    if (encrypted === null) throw new Error('aes encode error');
    return encrypted;
  }

  /** Like aesEncrypt, but a text that cannot be encrypted gives null. */
  static aesEncryptOrNull(text: string): string | null {
    try {
      return bytesToBase64(cipher().encrypt(encoder.encode(text)));
    } catch (e) {
      debugPrint(`aes encode error:${String(e)}`);
      return null;
    }
  }

  /** Hands back the input unchanged when it cannot be decrypted. */
  static aesDecrypt(text: string): string {
    return EncryptUtils.aesDecryptOrNull(text) ?? text;
  }

  /** Like aesDecrypt, but an unreadable text reads as null. */
  static aesDecryptOrNull(text: string): string | null {
    try {
      return utf8Decode(cipher().decrypt(base64ToBytes(text)));
    } catch (e) {
      debugPrint(`aes decode error:${String(e)}`);
      return null;
    }
  }
}
