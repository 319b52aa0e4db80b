// The phone's secure store (the iOS Keychain, the Android Keystore), where the sign-in
// token and the push registration id are kept. It comes from ./sdk: expo-secure-store on a
// phone (sdk.native.ts); a browser has none (sdk.web.ts gives null), so there the
// encrypted store keeps those two as well.

export interface SecureStore {
  /** The stored text, or null when there is none. */
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  deleteItem(key: string): Promise<void>;
}

export { secureStore } from './sdk';
