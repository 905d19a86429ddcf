/*
 * Runs the real start-up against a development server with in-memory storage, then lets an
 * unauthorised request end the session. It shows that the client, the preferences and the sign-in
 * state all hang on the one store.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { useDevServer } from '../devserver/testing';

import { authProvider } from '@/core/auth/auth';
import { apiClientProvider } from '@/core/network/api-client';
import { prefsProvider } from '@/core/storage/prefs';
import { lockPortrait } from '@/platform/orientation';

import { startApp } from './main';

jest.mock('@react-native-async-storage/async-storage', () =>
  jest.requireActual('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
jest.mock('@/platform/orientation', () => ({ lockPortrait: jest.fn(async () => undefined) }));

const dev = useDevServer();

describe('start-up', () => {
  it('locks portrait, loads storage and wires the 401 callback to the same store', async () => {
    // Storage is filled first because start-up loads it once, and the stored user is what makes
    // the session count as signed in.
    await AsyncStorage.multiSet([
      ['workspace.base_url', dev.server.societyUrl('demo')],
      ['workspace.json', '{"name":"Palm Grove Residency"}'],
      ['auth.user', '{"id":1,"name":"Asha Menon"}'],
      ['cache.bills', '[]'],
    ]);
    const { store } = await startApp();
    expect(lockPortrait).toHaveBeenCalled();
    expect(store.get(authProvider).kind).toBe('signedIn');
    // The second call gets the start already made, not a new store.
    expect(await startApp()).toEqual({ store });

    // No token is stored, so the server answers 401 and the session expires.
    await expect(store.get(apiClientProvider).get('/auth/me')).rejects.toMatchObject({
      kind: 'unauthorized',
    });
    // Leaves time for the expiry to finish before the state and storage are read.
    await new Promise((resolve) => setTimeout(resolve, 30));
    expect(store.get(authProvider).kind).toBe('signedOut');
    expect([store.get(prefsProvider).userJson, await AsyncStorage.getItem('cache.bills')]).toEqual([
      undefined,
      null,
    ]);
  });
});
