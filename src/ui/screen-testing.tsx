import { act, render } from '@testing-library/react-native';
import { createStore } from 'jotai';
import type { ReactElement } from 'react';

import type { Store } from '@/core/state';
import { MemoryPlainStore } from '@/core/storage/plain-store';
import { Prefs, prefsProvider } from '@/core/storage/prefs';
import { FakeSecureStore } from '@/platform/secure-store/fake';
import { AppFrame } from '@/ui/kit/testing';

export const demoWorkspaceJson = {
  id: 1,
  name: 'Palm Grove Residency',
  languages: [
    { code: 'en', name: 'English' },
    { code: 'hi', name: 'हिन्दी' },
  ],
  support: { support_phone: '+91 80 4000 1234', support_email: 'office@demo.test' },
};

export interface ScreenSetup {
  /** Seeds the plain store (defaults: English, the demo society). */
  stored?: Record<string, string>;
  /** Runs on the store before the screen is drawn (fakes for platform adapters). */
  prepare?: (store: Store, prefs: Prefs) => void;
}

/**
 * Renders a screen inside a store of its own with real Prefs over in-memory stores, the theme
 * and the dialog host.
 */
export async function renderScreen(ui: ReactElement, { stored = {}, prepare }: ScreenSetup = {}) {
  const store: Store = createStore();
  const plain = new MemoryPlainStore({
    'ui.locale': 'en',
    'workspace.base_url': 'https://demo.society.app',
    'workspace.json': JSON.stringify(demoWorkspaceJson),
    ...stored,
  });
  const secure = new FakeSecureStore();
  const prefs = await Prefs.load(plain, secure);
  store.set(prefsProvider, prefs);
  prepare?.(store, prefs);
  const view = render(<AppFrame store={store}>{ui}</AppFrame>);
  await act(async () => {});
  return { ...view, store, plain, secure, prefs };
}

/** A promise the test settles when it wants to. */
export function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}
