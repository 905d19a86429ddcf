import AsyncStorage from '@react-native-async-storage/async-storage';
import { atom } from 'jotai';

import { asOptObject, type JsonObject } from '@/core/json';
import { secureStore, type SecureStore } from '@/platform/secure-store';

import type { PlainStore } from './plain-store';

const keys = {
  baseUrl: 'workspace.base_url',
  workspace: 'workspace.json',
  user: 'auth.user',
  locale: 'ui.locale',
  biometric: 'auth.biometric',
  cachePrefix: 'cache.',
} as const;

/** The secure store's one key: the bearer token. */
export const tokenKey = 'auth.token';

function decode(text: string | undefined): unknown {
  if (text === undefined) return undefined;
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return undefined;
  }
}

/** A stored object that cannot be read back (it is only ever written from good records) counts as absent. */
function decodeObject(text: string | undefined): JsonObject | undefined {
  return asOptObject(decode(text), 'stored value', 'absent');
}

/**
 * Everything the app keeps on the device. Reads come from an in-memory copy of the plain store,
 * loaded once; writes update the copy at once and persist asynchronously. The token lives only
 * in the secure store (`secure`, key "auth.token").
 */
export class Prefs {
  private constructor(
    private readonly plain: PlainStore,
    private readonly memory: Map<string, string>,
    readonly secure: SecureStore,
  ) {}

  static async load(
    plain: PlainStore = AsyncStorage,
    secure: SecureStore = secureStore,
  ): Promise<Prefs> {
    const stored = await plain.multiGet(await plain.getAllKeys());
    const memory = new Map<string, string>();
    for (const [key, value] of stored) if (value !== null) memory.set(key, value);
    return new Prefs(plain, memory, secure);
  }

  private write(key: string, value: string): Promise<void> {
    this.memory.set(key, value);
    return this.plain.setItem(key, value);
  }

  private remove(key: string): Promise<void> {
    this.memory.delete(key);
    return this.plain.removeItem(key);
  }

  async saveWorkspace(baseUrl: string, record: JsonObject): Promise<void> {
    await this.write(keys.baseUrl, baseUrl);
    await this.write(keys.workspace, JSON.stringify(record));
  }

  get workspaceBaseUrl(): string | undefined {
    return this.memory.get(keys.baseUrl);
  }

  get workspaceJson(): JsonObject | undefined {
    return decodeObject(this.memory.get(keys.workspace));
  }

  saveUser(user: JsonObject): Promise<void> {
    return this.write(keys.user, JSON.stringify(user));
  }

  get userJson(): JsonObject | undefined {
    return decodeObject(this.memory.get(keys.user));
  }

  setLocale(code: string): Promise<void> {
    return this.write(keys.locale, code);
  }

  get locale(): string | undefined {
    return this.memory.get(keys.locale);
  }

  setBiometricEnabled(enabled: boolean): Promise<void> {
    return this.write(keys.biometric, String(enabled));
  }

  get biometricEnabled(): boolean {
    return this.memory.get(keys.biometric) === 'true';
  }

  cache(cacheKey: string, items: readonly JsonObject[]): Promise<void> {
    return this.write(keys.cachePrefix + cacheKey, JSON.stringify(items));
  }

  /** Any JSON value stored under the cache key, or undefined when nothing (readable) is stored. */
  cached(cacheKey: string): unknown {
    return decode(this.memory.get(keys.cachePrefix + cacheKey));
  }

  /** Sign-out and expiry: the token, the user and every cached list go; society, language and lock stay. */
  async clearSession(): Promise<void> {
    // Every step runs even when the secure store fails, so no user or cache outlives a sign-out.
    let failure: unknown;
    await this.secure.delete(tokenKey).catch((error: unknown) => {
      failure = error;
    });
    await this.remove(keys.user);
    for (const key of [...this.memory.keys()]) {
      if (key.startsWith(keys.cachePrefix)) await this.remove(key);
    }
    if (failure !== undefined) throw failure;
  }

  /** Changing the society: the society's pair goes, and the token with it. */
  async clearWorkspace(): Promise<void> {
    await this.remove(keys.baseUrl);
    await this.remove(keys.workspace);
    await this.secure.delete(tokenKey);
  }
}

const loadedPrefs = atom<Prefs | null>(null);

/** The loaded `Prefs`; start-up sets it once (`store.set(prefsProvider, prefs)`). */
export const prefsProvider = atom(
  (get): Prefs => {
    const prefs = get(loadedPrefs);
    if (!prefs) throw new Error('overridden in main()');
    return prefs;
  },
  (_get, set, prefs: Prefs) => set(loadedPrefs, prefs),
);
