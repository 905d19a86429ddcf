import {
  catalogueOf,
  supportedLanguages,
  type LanguageCode,
  type S as Catalogue,
} from './messages';

export const SAr = catalogueOf('ar');
export const SEn = catalogueOf('en');
export const SFil = catalogueOf('fil');
export const SHi = catalogueOf('hi');
export const SSw = catalogueOf('sw');

const catalogues: Record<LanguageCode, Catalogue> = {
  ar: SAr,
  en: SEn,
  fil: SFil,
  hi: SHi,
  sw: SSw,
};

/**
 * The language subtag of a locale ("hi-IN", "hi_IN" → "hi"), after the standard replacement
 * of deprecated and three-letter codes ("iw" → "he", "hin" → "hi").
 */
export function languageOf(locale: string): string {
  const tag = locale.trim().replace(/_/g, '-');
  try {
    return Intl.getCanonicalLocales(tag)[0].split('-')[0];
  } catch {
    return tag.split('-')[0].toLowerCase();
  }
}

function asSupported(language: string): LanguageCode | undefined {
  return supportedLanguages.find((code) => code === language);
}

/** True when the app has a catalogue for the locale's language. */
export function isSupported(locale: string): boolean {
  return asSupported(languageOf(locale)) !== undefined;
}

/** The catalogue of a locale's language; the country part is ignored. */
export function lookupS(locale: string): Catalogue {
  const code = asSupported(languageOf(locale));
  if (code === undefined) {
    throw new Error(
      `S.delegate failed to load unsupported locale "${locale}". Ask isSupported first.`,
    );
  }
  return catalogues[code];
}

/**
 * The language to show: the first supported one among the candidates (the chosen language,
 * then the device's preferred languages in order); English when none is supported.
 */
export function resolveLanguage(candidates: readonly (string | null | undefined)[]): LanguageCode {
  for (const candidate of candidates) {
    const code = candidate ? asSupported(languageOf(candidate)) : undefined;
    if (code !== undefined) return code;
  }
  return 'en';
}

export type S = Catalogue;

/** `S.of(locale)`: the catalogue of a locale, English when the language is not supported. */
// The catalogue type and its accessor share one name, so call sites read `S.of(...)` and `: S`.
// eslint-disable-next-line @typescript-eslint/no-redeclare
export const S = {
  of(locale: string | null | undefined): Catalogue {
    return catalogues[resolveLanguage([locale])];
  },
};

const fallbacks = new Map<LanguageCode, ReadonlySet<string>>();

/**
 * The texts a catalogue shows in English because it has no translation of them yet (none for
 * English itself), so the page can mark them as English for a screen reader's voice.
 */
export function englishFallbacks(catalogue: Catalogue): ReadonlySet<string> {
  const code = catalogue.localeName;
  const known = fallbacks.get(code);
  if (known) return known;
  const texts = new Set<string>();
  if (code !== 'en') {
    for (const [key, english] of Object.entries(SEn)) {
      if (key === 'localeName' || typeof english !== 'string') continue;
      if (catalogue[key as keyof Catalogue] === english) texts.add(english);
    }
  }
  fallbacks.set(code, texts);
  return texts;
}
