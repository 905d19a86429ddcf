import { atom } from 'jotai';

import { defineNotifier, type Store } from '@/core/state';
import { prefsProvider } from '@/core/storage/prefs';
import { workspaceProvider } from '@/core/workspace/workspace';
import { languageOf } from '@/l10n/catalogue';

// The language picked in this run; `undefined` until `choose` is called.
const chosenLocale = atom<string | undefined>(undefined);

/**
 * The app's language as a bare language code, or undefined to follow the device.
 * A stored choice wins and the workspace is then not watched at all; otherwise the
 * society's default language follows the workspace as it is chosen, refreshed or left.
 */
export const localeProvider = atom<string | undefined>((get) => {
  const chosen = get(chosenLocale) ?? get(prefsProvider).locale;
  if (chosen) return languageOf(chosen);
  return get(workspaceProvider)?.locale;
});

export class LocaleNotifier {
  constructor(private readonly store: Store) {}

  /** Keeps the code on the device (it survives sign-out and leaving the society) and applies it. */
  async choose(code: string): Promise<void> {
    await this.store.get(prefsProvider).setLocale(code);
    this.store.set(chosenLocale, code);
  }
}

export const localeNotifier = defineNotifier((store) => new LocaleNotifier(store));

/** Arabic is laid out right to left. */
export function isRtl(code: string | null | undefined): boolean {
  return code ? languageOf(code) === 'ar' : false;
}
