import { useLocales } from 'expo-localization';

/** The device's preferred language tags, most preferred first; updates when the user changes them. */
export function useDeviceLanguages(): string[] {
  return useLocales().map((locale) => locale.languageTag);
}
