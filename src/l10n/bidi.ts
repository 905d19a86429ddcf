import { directionOf, type LanguageCode } from './languages';

const firstStrongIsolate = '\u2068';
const popDirectionalIsolate = '\u2069';
const rightToLeftIsolate = '\u2067';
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
 * A right-to-left sentence's piece with Arabic in it runs right to left: its first strong letter
 * may sit inside a piece of its own ("اليوم، 5:47 ص" is two), which a first-strong isolate skips.
 */
export function placeInto(language: LanguageCode, piece: string): string {
  if (piece === '') return piece;
  const rightToLeft = rightToLeftLetter.test(piece);
  if (directionOf(language) === 'rtl') {
    return rightToLeft ? `${rightToLeftIsolate}${piece}${popDirectionalIsolate}` : isolate(piece);
  }
  return rightToLeft ? isolate(piece) : piece;
}

/**
 * The pieces that are there on one line, " · " (or `separator`) between them, each placed so the
 * line reads in the language's order: "Guest · 10:44 ص" keeps its pieces apart in Arabic.
 */
export function lineIn(
  language: LanguageCode,
  pieces: readonly (string | null | undefined | false)[],
  separator = ' · ',
): string {
  return pieces
    .filter((piece): piece is string => typeof piece === 'string' && piece !== '')
    .map((piece) => placeInto(language, piece))
    .join(separator);
}
