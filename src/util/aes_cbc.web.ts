// The browser's first load does without the cipher: the store needs it only once it has
// loaded, after the launch screen has painted.
import type { AesCbc } from './aes_cbc';
import { fetchCode } from './code_fetch';

export const readyCbc: AesCbc | null = null;

export function loadCbc(): Promise<AesCbc> {
  return fetchCode(() => import('@noble/ciphers/aes.js')).then((m) => m.cbc);
}
