import { directionOf, type LanguageCode } from './languages';

const firstStrongIsolate = '\u2068';
const popDirectionalIsolate = '\u2069';
// Hebrew, Arabic, Syriac, Thaana, N'Ko and the Arabic presentation forms.
const rightToLeftLetter = /[\u0590-\u08ff\ufb1d-\ufdff\ufe70-\ufefc]/;

/**
 * Wraps a piece in a first-strong isolate, so an amount, a flat label, a code, an e-mail or a
 * phone number keeps its own direction and does not pull the sentence around it out of order.
 */
export function isolate(piece: string): string {
  return `${firstStrongIsolate}${piece}${popDirectionalIsolate}`;
}

/**
 * A piece as it is placed into a sentence of the language: isolated in a right-to-left
 * sentence, and in a left-to-right one when it holds right-to-left letters (an Arabic name).
 */
export function placeInto(language: LanguageCode, piece: string): string {
  const needsIsolating = directionOf(language) === 'rtl' || rightToLeftLetter.test(piece);
  return needsIsolating && piece !== '' ? isolate(piece) : piece;
}
