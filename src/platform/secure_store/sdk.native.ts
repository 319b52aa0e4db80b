import * as ExpoSecureStore from 'expo-secure-store';

import type { SecureStore } from './index';

// Readable once the phone has been unlocked after a restart (a push notice may wake the
// app on a locked phone), and never restored onto another device from a backup.
const options: ExpoSecureStore.SecureStoreOptions = {
  keychainAccessible: ExpoSecureStore.AFTER_FIRST_UNLOCK_THIS_DEVICE_ONLY,
};

export const secureStore: SecureStore | null = {
  getItem: (key) => ExpoSecureStore.getItemAsync(key, options),
  setItem: (key, value) => ExpoSecureStore.setItemAsync(key, value, options),
  deleteItem: (key) => ExpoSecureStore.deleteItemAsync(key, options),
};
