/*
 * Checks which language wins in `localeProvider`: a picked or stored code first, then the chosen
 * society's default, then none, which means following the device. Tests build a fresh jotai store
 * over in-memory preferences, change the workspace atom or call `choose`, and read the provider
 * again. Preferences have to be loaded and set in the store before the provider is read, because
 * it looks there before it turns to the workspace. `isRtl` is checked separately as a plain
 * function.
 */
import { createStore } from 'jotai';

import { isRtl, localeNotifier, localeProvider } from '@/core/locale';
import { MemoryPlainStore } from '@/core/storage/plain-store';
import { Prefs, prefsProvider } from '@/core/storage/prefs';
import { Workspace, workspaceProvider } from '@/core/workspace/workspace';
import { FakeSecureStore } from '@/platform/secure-store/fake';

/**
 * Without a `locale` the parsed workspace reports 'en', so `society()` stands for a society that
 * falls back to English, not for one without a language.
 */
const society = (locale?: string) =>
  Workspace.fromJson({ id: 1, name: 'Green Park', locale }, 'https://demo.localhost');

/**
 * Hands back `plain` too, so that a test can see what `choose` wrote to the device and not just
 * what the provider reports.
 */
async function storeWith(stored: Record<string, string> = {}) {
  const plain = new MemoryPlainStore(stored);
  const prefs = await Prefs.load(plain, new FakeSecureStore());
  const store = createStore();
  store.set(prefsProvider, prefs);
  store.set(workspaceProvider, undefined);
  return { store, plain };
}

describe('LocaleNotifier', () => {
  it('follows the device while no language is stored and no society is chosen', async () => {
    const { store } = await storeWith();
    expect(store.get(localeProvider)).toBeUndefined();
  });

  it("follows the society's language, and its changes, while none is stored", async () => {
    const { store } = await storeWith();
    const seen: (string | undefined)[] = [];
    // The listener runs when the derived value changes, so `seen` records each step in order,
    // ending in `undefined` once the society is left.
    store.sub(localeProvider, () => seen.push(store.get(localeProvider)));

    store.set(workspaceProvider, society('hi'));
    store.set(workspaceProvider, society());
    store.set(workspaceProvider, undefined);

    expect(seen).toEqual(['hi', 'en', undefined]);
  });

  it('keeps a stored language over the society, also when the society changes', async () => {
    const { store } = await storeWith({ 'ui.locale': 'sw' });
    store.set(workspaceProvider, society('hi'));
    expect(store.get(localeProvider)).toBe('sw');
    store.set(workspaceProvider, society('ar'));
    expect(store.get(localeProvider)).toBe('sw');
    store.set(workspaceProvider, undefined);
    expect(store.get(localeProvider)).toBe('sw');
  });

  it('choose stores the code and makes it current over the society', async () => {
    const { store, plain } = await storeWith();
    store.set(workspaceProvider, society('hi'));

    await localeNotifier.of(store).choose('ar');

    expect(plain.values.get('ui.locale')).toBe('ar');
    expect(store.get(localeProvider)).toBe('ar');
    store.set(workspaceProvider, society('sw'));
    expect(store.get(localeProvider)).toBe('ar');
  });

  it('keeps only the language code of a stored or chosen locale', async () => {
    // Both separators are covered: 'hi_IN' is cut at the underscore and 'fil-PH' at the hyphen,
    // which also shows that three-letter codes survive.
    const { store } = await storeWith({ 'ui.locale': 'hi_IN' });
    expect(store.get(localeProvider)).toBe('hi');
    await localeNotifier.of(store).choose('fil-PH');
    expect(store.get(localeProvider)).toBe('fil');
  });
});

it.each([
  ['ar', true],
  ['ar-EG', true],
  ['en', false],
  ['hi', false],
  [undefined, false],
])('isRtl(%p) is %p', (code, rtl) => {
  expect(isRtl(code)).toBe(rtl);
});
