import { getLocales } from 'expo-localization';
// The listener is not exported from the package's index.
import { addLocaleListener } from 'expo-localization/build/ExpoLocalization';

export function deviceLanguageTags(): string[] {
  return getLocales().map((locale) => locale.languageTag);
}

export function onDeviceLanguagesChange(listener: () => void): { remove(): void } {
  return addLocaleListener(listener);
}
