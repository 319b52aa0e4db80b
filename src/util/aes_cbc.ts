// AES-CBC for the encrypted store. A phone has it in its one bundle, ready at once; the web
// build fetches it while the store loads (the .web twin).
import { cbc } from '@noble/ciphers/aes.js';

export type AesCbc = typeof cbc;

/** The cipher when it is here already, else null. */
export const readyCbc: AesCbc | null = cbc;

export function loadCbc(): Promise<AesCbc> {
  return Promise.resolve(cbc);
}
