import { useAtomValue } from 'jotai';

import { localeProvider } from '@/core/locale';

import { lookupS, resolveLanguage, type S } from './catalogue';
import { useDeviceLanguages } from './device-language';

export { isSupported, languageOf, lookupS, resolveLanguage, S } from './catalogue';
export { exampleSocietyAddress, supportedLanguages, type LanguageCode } from './messages';

/**
 * The catalogue of the current language for components: the chosen or society language,
 * otherwise the device's first supported language, otherwise English.
 */
export function useS(): S {
  const chosen = useAtomValue(localeProvider);
  const device = useDeviceLanguages();
  return lookupS(resolveLanguage([chosen, ...device]));
}
