import type { SecureStore } from './index';
import { indexedDbVault, memoryVault, type Vault } from './vault';

const algorithm = 'AES-GCM';
const encoder = new TextEncoder();
const decoder = new TextDecoder();

/**
 * Values are sealed with AES-GCM under a key that can never be exported, bound to their name
 * (additional data), and kept only in IndexedDB: the token is never in localStorage.
 */
export function createWebSecureStore(
  vault: Vault,
  subtle: SubtleCrypto = globalThis.crypto.subtle,
): SecureStore {
  let keyReady: Promise<CryptoKey> | undefined;
  const key = () => {
    keyReady ??= (async () => {
      const stored = await vault.loadKey();
      if (stored) return stored;
      const fresh = await subtle.generateKey({ name: algorithm, length: 256 }, false, [
        'encrypt',
        'decrypt',
      ]);
      await vault.saveKey(fresh);
      return fresh;
    })().catch((error: unknown) => {
      keyReady = undefined;
      throw error;
    });
    return keyReady;
  };

  return {
    async get(name) {
      const sealed = await vault.read(name);
      if (!sealed) return null;
      // A key that cannot be loaded right now is a failure to report, not a reason to drop the value.
      const current = await key();
      try {
        const params = { name: algorithm, iv: sealed.iv, additionalData: encoder.encode(name) };
        return decoder.decode(await subtle.decrypt(params, current, sealed.data));
      } catch {
        // Sealed under a key that is gone (storage partly cleared): the value is unreadable.
        await vault.remove(name);
        return null;
      }
    },
    async set(name, value) {
      const iv = globalThis.crypto.getRandomValues(new Uint8Array(12));
      const params = { name: algorithm, iv, additionalData: encoder.encode(name) };
      const data = await subtle.encrypt(params, await key(), encoder.encode(value));
      await vault.write(name, { iv, data });
    },
    async delete(name) {
      await vault.remove(name);
    },
  };
}

export const secureStore: SecureStore = createWebSecureStore(
  typeof indexedDB === 'undefined' ? memoryVault() : indexedDbVault(indexedDB, 'society-secure'),
);
