/** The languages the app speaks, in the order the root view lists them. */
export const supportedLanguages = ['ar', 'en', 'fil', 'hi', 'sw'] as const;
export type LanguageCode = (typeof supportedLanguages)[number];

const rightToLeft: ReadonlySet<LanguageCode> = new Set(['ar']);

/** The direction a language is written in. */
export function directionOf(code: LanguageCode): 'rtl' | 'ltr' {
  return rightToLeft.has(code) ? 'rtl' : 'ltr';
}

/** A language's name in that language ("Kiswahili", "हिन्दी"), or its code where none is known. */
export function ownNameOf(code: string): string {
  try {
    return new Intl.DisplayNames([code], { type: 'language' }).of(code) ?? code;
  } catch {
    return code;
  }
}
