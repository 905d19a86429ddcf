import { getLocales } from 'expo-localization';
// The package's hook reads the locales again in every component that uses it (on web that is a
// round of number and date formatting per language, per component); the listener it uses is
// not exported from the package's index.
import { addLocaleListener } from 'expo-localization/build/ExpoLocalization';
import { useSyncExternalStore } from 'react';

let languages: string[] | undefined;
const listeners = new Set<() => void>();
let subscription: { remove(): void } | undefined;

function readLanguages(): string[] {
  languages ??= getLocales().map((locale) => locale.languageTag);
  return languages;
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  subscription ??= addLocaleListener(() => {
    languages = undefined;
    for (const notify of [...listeners]) notify();
  });
  return () => {
    listeners.delete(listener);
    if (listeners.size > 0 || !subscription) return;
    subscription.remove();
    subscription = undefined;
    // Unwatched, the next reader must not trust an answer from before a change it missed.
    languages = undefined;
  };
}

/**
 * The device's preferred language tags, most preferred first; updates when the user changes
 * them. Read once for all the components that ask.
 */
export function useDeviceLanguages(): string[] {
  return useSyncExternalStore(subscribe, readLanguages, readLanguages);
}
