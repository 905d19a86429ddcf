/*
 * Checks Prefs against in-memory versions of its two stores, the plain key-value store and the
 * secure one that holds the token. Most cases seed the plain store, load a Prefs from it, act, and
 * then compare what the getters answer with what the stores still hold. The last table reads two
 * start-up holders from a new store and expects each to throw its own message.
 */
import { createStore, type Atom } from 'jotai';

import { apiClientProvider } from '@/core/network/api-client';
import { FakeSecureStore } from '@/platform/secure-store/fake';

import { MemoryPlainStore } from './plain-store';
import { Prefs, prefsProvider, tokenKey } from './prefs';

async function loaded(initial: Record<string, string> = {}) {
  // Seed values have to be in place before the load, which copies the plain store into memory
  // once; a later write straight to `plain` would not show in the getters.
  const plain = new MemoryPlainStore(initial);
  const secure = new FakeSecureStore();
  return { plain, secure, prefs: await Prefs.load(plain, secure) };
}

/** A signed-in device with a society, a language, the lock on and two cached lists. */
async function signedInDevice() {
  // "cachestats" has no dot after "cache", so it lies outside the "cache." prefix and shows that
  // clearing goes by the full prefix.
  const device = await loaded({
    'workspace.base_url': 'https://palm.society.app',
    'workspace.json': '{"name":"Palm"}',
    'auth.user': '{"id":1}',
    'ui.locale': 'hi',
    'auth.biometric': 'true',
    'cache.bills:all': '[{"id":1}]',
    'cache.visitors:inside': '[]',
    cachestats: 'kept',
  });
  // The token is put straight into the secure store because Prefs has no method that writes it.
  await device.secure.set(tokenKey, 'secret-token');
  return device;
}

describe('Prefs', () => {
  it('reads what was stored before the load, from memory', async () => {
    const { prefs } = await signedInDevice();
    expect([
      prefs.workspaceBaseUrl,
      prefs.workspaceJson,
      prefs.userJson,
      prefs.locale,
      prefs.biometricEnabled,
    ]).toEqual(['https://palm.society.app', { name: 'Palm' }, { id: 1 }, 'hi', true]);
  });

  it('answers absent on a fresh install: the lock is off and no cache is an empty list', async () => {
    const { prefs } = await loaded();
    expect([
      prefs.workspaceBaseUrl,
      prefs.workspaceJson,
      prefs.userJson,
      prefs.locale,
      prefs.cached('bills'),
    ]).toEqual(Array(5).fill(undefined));
    // An absent flag reads as false, not undefined, because the getter compares the stored text
    // with "true".
    expect(prefs.biometricEnabled).toBe(false);
  });

  it('shows a write at once and persists it under the exact key', async () => {
    const { prefs, plain } = await loaded();
    const saving = prefs.saveWorkspace('https://palm.society.app', { name: 'Palm', id: '1' });
    // Read before the await: saveWorkspace runs up to its first await at once, so the address is
    // already in memory, while the record is written only after the address has been persisted.
    expect(prefs.workspaceBaseUrl).toBe('https://palm.society.app');
    await saving;
    await prefs.setBiometricEnabled(true);
    await prefs.cache('bills:unpaid', [{ id: 3 }]);
    expect(Object.fromEntries(plain.values)).toEqual({
      'workspace.base_url': 'https://palm.society.app',
      'workspace.json': '{"name":"Palm","id":"1"}',
      'auth.biometric': 'true',
      'cache.bills:unpaid': '[{"id":3}]',
    });
    // A second Prefs over the same plain store starts with a new memory copy, so these answers can
    // come only from what was persisted.
    const reloaded = await Prefs.load(plain, new FakeSecureStore());
    expect([reloaded.biometricEnabled, reloaded.cached('bills:unpaid')]).toEqual([
      true,
      [{ id: 3 }],
    ]);
  });

  it('treats stored values that do not read as objects as absent', async () => {
    // Two ways to be unreadable: "[1,2]" parses but is not an object, while "{broken" and "nope"
    // fail to parse. A cached value may be any JSON, so only the parse failure makes it absent.
    const { prefs } = await loaded({
      'workspace.json': '[1,2]',
      'auth.user': '{broken',
      'cache.x': 'nope',
    });
    expect([prefs.workspaceJson, prefs.userJson, prefs.cached('x')]).toEqual([
      undefined,
      undefined,
      undefined,
    ]);
  });

  it('clears the session: token, user and every "cache." key; society, language, lock and look-alike keys stay', async () => {
    const { prefs, plain, secure } = await signedInDevice();
    await prefs.clearSession();
    expect(secure.values.size).toBe(0);
    // Of the eight seeded plain keys three go, the user and two caches, which leaves these five.
    expect([...plain.values.keys()].sort()).toEqual([
      'auth.biometric',
      'cachestats',
      'ui.locale',
      'workspace.base_url',
      'workspace.json',
    ]);
    expect([
      prefs.userJson,
      prefs.cached('bills:all'),
      prefs.locale,
      prefs.biometricEnabled,
    ]).toEqual([undefined, undefined, 'hi', true]);
  });

  it('still clears the user and caches when the secure store fails, then reports the failure', async () => {
    const { prefs, plain, secure } = await signedInDevice();
    jest.spyOn(secure, 'delete').mockRejectedValueOnce(new Error('keystore locked'));
    // clearSession holds the failure back until its removals are done, so once this rejection
    // arrives the plain store can be inspected.
    await expect(prefs.clearSession()).rejects.toThrow('keystore locked');
    expect(
      [...plain.values.keys()].filter((k) => k.startsWith('cache.') || k === 'auth.user'),
    ).toEqual([]);
  });

  it('forgets the society and the token when leaving it', async () => {
    const { prefs, plain, secure } = await signedInDevice();
    await prefs.clearWorkspace();
    expect([
      prefs.workspaceBaseUrl,
      prefs.workspaceJson,
      plain.values.has('workspace.json'),
    ]).toEqual([undefined, undefined, false]);
    expect(secure.values.has(tokenKey)).toBe(false);
    expect(prefs.locale).toBe('hi');
  });
});

describe('holders set at start-up', () => {
  it.each<[string, Atom<unknown>, string]>([
    ['prefsProvider', prefsProvider, 'overridden in main()'],
    ['apiClientProvider', apiClientProvider, 'apiClientProvider is overridden in main()'],
  ])('%s read without its value fails with the programming-error text', (_name, holder, text) => {
    // Given an Error, toThrow compares the whole message; a plain string would match as a
    // substring, and the first text is contained in the second.
    expect(() => createStore().get(holder)).toThrow(new Error(text));
  });
});
