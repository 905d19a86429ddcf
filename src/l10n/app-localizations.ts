import { createContext, useContext } from 'react';

import { lookupS, resolveLanguage, type S } from './catalogue';
import { useDeviceLanguages } from './device-language';

export {
  englishFallbacks,
  isSupported,
  languageOf,
  lookupS,
  resolveLanguage,
  S,
} from './catalogue';
export { exampleSocietyAddress, supportedLanguages, type LanguageCode } from './messages';
export { lineIn } from './bidi';
export { ownNameOf } from './languages';

const ChosenLanguage = createContext<string | undefined>(undefined);

/**
 * Gives the components below the language the app is set to (the user's choice or the
 * society's), or undefined to follow the device. The catalogue sits below the settings, so the
 * layer that keeps them hands the language in.
 */
export const ChosenLanguageScope = ChosenLanguage.Provider;

/**
 * The catalogue of the current language for components: the chosen or society language,
 * otherwise the device's first supported language, otherwise English.
 */
export function useS(): S {
  const chosen = useContext(ChosenLanguage);
  const device = useDeviceLanguages();
  return lookupS(resolveLanguage([chosen, ...device]));
}
