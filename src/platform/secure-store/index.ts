/**
 * The encrypted key-value store. It holds one thing: the bearer token under "auth.token".
 * Native: the platform keychain/keystore; web: AES-GCM with a non-extractable key in IndexedDB.
 */
export interface SecureStore {
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  delete(key: string): Promise<void>;
}

export { secureStore } from './secure-store';
