import type { SecureStore } from './index';

// A browser has no secure store: the encrypted store keeps every entry (also in Jest).
export const secureStore: SecureStore | null = null;
