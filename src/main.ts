import { createStore } from 'jotai';

import { authNotifier } from '@/core/auth/auth';
import { whenIdle } from '@/core/idle';
import { ApiClient, apiClientProvider } from '@/core/network/api-client';
import type { Store } from '@/core/state';
import { Prefs, prefsProvider } from '@/core/storage/prefs';
import { lockPortrait } from '@/platform/orientation';

let started: Promise<{ store: Store }> | undefined;

/**
 * Start-up, each step finished before the next: portrait lock, storage, the one ApiClient, the
 * one store with its two overrides. The system bars need no call: Android runs edge to edge
 * (app.config.ts), so both bars are transparent, and iOS's status bar always is.
 * Called by the root layout; a later call answers the same store, or starts again after a failure.
 */
export function startApp(): Promise<{ store: Store }> {
  started ??= (async () => {
    await lockPortrait();
    const prefs = await Prefs.load();
    // Bound late: no request can run before the store below exists.
    let store: Store | undefined;
    const client = new ApiClient(prefs, async () => {
      if (store) await authNotifier.of(store).expire();
    });
    const created = createStore();
    created.set(prefsProvider, prefs);
    created.set(apiClientProvider, client);
    store = created;
    // The first screen is drawn without the HTTP layer; it loads once the app is idle.
    whenIdle(() => client.warmUp());
    return { store: created };
  })();
  // A failed start is not kept: the retry of the error view really starts again.
  started.catch(() => {
    started = undefined;
  });
  return started;
}
