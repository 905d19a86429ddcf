import { useSyncExternalStore } from 'react';

import { deviceLanguageTags, onDeviceLanguagesChange } from '@/platform/locales';

let languages: string[] | undefined;
const listeners = new Set<() => void>();
let subscription: { remove(): void } | undefined;

function readLanguages(): string[] {
  languages ??= deviceLanguageTags();
  return languages;
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  subscription ??= onDeviceLanguagesChange(() => {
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
