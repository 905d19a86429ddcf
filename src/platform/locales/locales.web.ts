// The browser's own list. expo-localization's web module formats numbers and dates for every
// language to describe each locale in full, which the first screen would wait for.
export function deviceLanguageTags(): string[] {
  const { languages, language } = globalThis.navigator ?? {};
  if (languages && languages.length > 0) return [...languages];
  return language ? [language] : [];
}

export function onDeviceLanguagesChange(listener: () => void): { remove(): void } {
  globalThis.addEventListener?.('languagechange', listener);
  return { remove: () => globalThis.removeEventListener?.('languagechange', listener) };
}
