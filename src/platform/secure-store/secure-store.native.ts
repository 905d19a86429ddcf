import * as ExpoSecureStore from 'expo-secure-store';

import type { SecureStore } from './index';

// Android always encrypts with a Keystore key (there is no plain variant to opt out of);
// on iOS the item is readable while the device is unlocked.
const options: ExpoSecureStore.SecureStoreOptions = {
  keychainAccessible: ExpoSecureStore.WHEN_UNLOCKED,
};

export const secureStore: SecureStore = {
  get: (key) => ExpoSecureStore.getItemAsync(key, options),
  set: (key, value) => ExpoSecureStore.setItemAsync(key, value, options),
  delete: (key) => ExpoSecureStore.deleteItemAsync(key, options),
};
