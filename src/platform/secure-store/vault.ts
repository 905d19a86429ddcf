/** Where the web store keeps its key and its sealed values. */
export interface Sealed {
  /**
   * Decrypting needs the same iv again, so it is stored beside the data it was used for.
   */
  readonly iv: Uint8Array;
  readonly data: ArrayBuffer;
}

export interface Vault {
  /**
   * Undefined means no key has been saved yet, and the web store then generates one. A failed load
   * must reject instead, or a new key would replace the one the stored values need.
   */
  loadKey(): Promise<CryptoKey | undefined>;
  saveKey(key: CryptoKey): Promise<void>;
  read(name: string): Promise<Sealed | undefined>;
  write(name: string, sealed: Sealed): Promise<void>;
  remove(name: string): Promise<void>;
}

/** A vault that lives only as long as the page (no IndexedDB, e.g. some private windows). */
export function memoryVault(): Vault {
  let key: CryptoKey | undefined;
  const items = new Map<string, Sealed>();
  return {
    loadKey: async () => key,
    saveKey: async (k) => {
      key = k;
    },
    read: async (name) => items.get(name),
    write: async (name, sealed) => {
      items.set(name, sealed);
    },
    remove: async (name) => {
      items.delete(name);
    },
  };
}

const keyStore = 'keys';
const itemStore = 'items';
const keyName = 'token-key';

/**
 * Settles with the request's own outcome; the handlers are attached in the same turn that made the
 * request, before its event can fire.
 */
function done<T>(request: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error ?? new Error('IndexedDB request failed'));
  });
}

/** IndexedDB keeps the CryptoKey object itself, so a non-extractable key survives reloads. */
export function indexedDbVault(factory: IDBFactory, dbName: string): Vault {
  // Concurrent calls share one opening. A failed one is cleared, so the next call tries again.
  let opening: Promise<IDBDatabase> | undefined;
  const open = () => {
    opening ??= new Promise<IDBDatabase>((resolve, reject) => {
      const request = factory.open(dbName, 1);
      // Fires when the database is new or older than the version asked for, so a further store
      // needs a higher version than 1.
      request.onupgradeneeded = () => {
        // The stores have no key path, which is why each `put` passes its key as second argument.
        request.result.createObjectStore(keyStore);
        request.result.createObjectStore(itemStore);
      };
      request.onsuccess = () => resolve(request.result);
      request.onerror = () => {
        opening = undefined;
        reject(request.error ?? new Error('IndexedDB could not be opened'));
      };
    });
    return opening;
  };
  const run = async <T>(
    store: string,
    mode: IDBTransactionMode,
    act: (s: IDBObjectStore) => IDBRequest<T>,
  ) => {
    const db = await open();
    // Nothing may be awaited between opening the transaction and `act`: a transaction left without
    // requests finishes by itself.
    return done(act(db.transaction(store, mode).objectStore(store)));
  };
  return {
    loadKey: async () =>
      (await run(keyStore, 'readonly', (s) => s.get(keyName))) as CryptoKey | undefined,
    saveKey: async (key) => {
      await run(keyStore, 'readwrite', (s) => s.put(key, keyName));
    },
    read: async (name) =>
      (await run(itemStore, 'readonly', (s) => s.get(name))) as Sealed | undefined,
    write: async (name, sealed) => {
      await run(itemStore, 'readwrite', (s) => s.put(sealed, name));
    },
    remove: async (name) => {
      await run(itemStore, 'readwrite', (s) => s.delete(name));
    },
  };
}
