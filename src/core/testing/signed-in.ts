import { createStore } from 'jotai';

import type { useDevServer } from '../../../devserver/testing';

import { ApiClient, apiClientProvider } from '@/core/network/api-client';
import { ApiError } from '@/core/network/api-error';
import type { Store } from '@/core/state';
import { MemoryPlainStore } from '@/core/storage/plain-store';
import { Prefs, prefsProvider } from '@/core/storage/prefs';
import { FakeSecureStore } from '@/platform/secure-store/fake';

type DevServer = ReturnType<typeof useDevServer>;

export interface SignedInDevice {
  store: Store;
  prefs: Prefs;
  plain: MemoryPlainStore;
  client: ApiClient;
  /** The society's base address, e.g. http://demo.localhost:PORT. */
  base: string;
  token: string;
}

/**
 * A device signed in to a society of the local server as one demo persona: the token in the
 * secure store, the society chosen, and a store holding that Prefs and a real ApiClient.
 */
export async function signedInDevice(
  dev: DevServer,
  persona: string,
  options: { society?: string; locale?: string } = {},
): Promise<SignedInDevice> {
  const society = options.society ?? 'demo';
  const base = dev.server.societyUrl(society);
  const token = await dev.token(persona, society);
  const secure = new FakeSecureStore();
  await secure.set('auth.token', token);
  const plain = new MemoryPlainStore({
    'workspace.base_url': base,
    ...(options.locale ? { 'ui.locale': options.locale } : {}),
  });
  const prefs = await Prefs.load(plain, secure);
  const client = new ApiClient(prefs, async () => undefined);
  const store = createStore();
  store.set(prefsProvider, prefs);
  store.set(apiClientProvider, client);
  return { store, prefs, plain, client, base, token };
}

/** The ApiError a call fails with; fails the test when it succeeds or fails otherwise. */
export async function apiFailure(call: Promise<unknown>): Promise<ApiError> {
  const error: unknown = await call.then(
    () => undefined,
    (e: unknown) => e,
  );
  if (!(error instanceof ApiError)) throw new Error(`expected an ApiError, got ${String(error)}`);
  return error;
}

/** Waits (up to two seconds) until the check holds, then asserts it. */
export async function until(check: () => boolean): Promise<void> {
  for (let i = 0; i < 200 && !check(); i += 1) {
    await new Promise((resolve) => setTimeout(resolve, 10));
  }
  expect(check()).toBe(true);
}
