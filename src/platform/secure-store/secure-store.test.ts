/*
 * Runs the web secure store against in-memory vaults. The vault outlives the store built on it, so
 * a second store on the same vault stands for a page reload, and a sealed record can be copied
 * between names or vaults to make its decryption fail.
 */
import { createWebSecureStore } from './secure-store.web';
import { memoryVault, type Vault } from './vault';

describe('web secure store', () => {
  it('keeps values only sealed, under a key that cannot be exported', async () => {
    const vault = memoryVault();
    const store = createWebSecureStore(vault);
    await store.set('auth.token', 'tok-123456');
    const sealed = await vault.read('auth.token');
    // Latin-1 turns each byte into one character, so an unencrypted ASCII token would show up here
    // unchanged.
    expect(Buffer.from(sealed!.data).toString('latin1')).not.toContain('tok-123456');
    expect((await vault.loadKey())!.extractable).toBe(false);
    expect(await store.get('auth.token')).toBe('tok-123456');
    await store.delete('auth.token');
    expect(await store.get('auth.token')).toBeNull();
  });

  it('reads values back after a reload from the same vault, and never a value moved to another name', async () => {
    const vault = memoryVault();
    await createWebSecureStore(vault).set('auth.token', 'tok-1');
    const reloaded = createWebSecureStore(vault);
    expect(await reloaded.get('auth.token')).toBe('tok-1');
    // The name is authenticated with the value, so the same record under 'other' fails to decrypt.
    await vault.write('other', (await vault.read('auth.token'))!);
    expect(await reloaded.get('other')).toBeNull();
  });

  it('answers absent for a value sealed under a key that is gone', async () => {
    const vault: Vault = memoryVault();
    await createWebSecureStore(vault).set('auth.token', 'tok-1');
    // This vault gets the record but no key: the store generates a new one, which cannot open it.
    const fresh = memoryVault();
    await fresh.write('auth.token', (await vault.read('auth.token'))!);
    expect(await createWebSecureStore(fresh).get('auth.token')).toBeNull();
  });

  it('keeps a value when its key cannot be loaded for a moment, and reads it once it can', async () => {
    const vault = memoryVault();
    await createWebSecureStore(vault).set('auth.token', 'tok-1');
    const loadKey = vault.loadKey;
    let failNext = true;
    vault.loadKey = () => {
      if (!failNext) return loadKey();
      failNext = false;
      return Promise.reject(new Error('IndexedDB is busy'));
    };
    const reloaded = createWebSecureStore(vault);
    await expect(reloaded.get('auth.token')).rejects.toThrow('IndexedDB is busy');
    // Passes only if the failed call neither removed the value nor left its rejected key promise
    // cached.
    expect(await reloaded.get('auth.token')).toBe('tok-1');
  });
});
