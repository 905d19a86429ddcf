/** A server's code written out: "in_progress" → "In progress"; the empty code stays empty. */
export function spelledOut(code: string): string {
  const text = code.replace(/_/g, ' ');
  return text === '' ? '' : text[0].toUpperCase() + text.slice(1);
}

export type CodeWords = (code: string) => string;

const lookups = new WeakSet<CodeWords>();

/**
 * A server's codes in the language: the catalogue's word for a code, or the code written out
 * when the society sends one the app does not know yet.
 */
export function codeWords(
  words: Readonly<Record<string, string>>,
  otherwise: (code: string) => string = spelledOut,
): CodeWords {
  const lookup = (code: string) => (Object.hasOwn(words, code) ? words[code] : otherwise(code));
  lookups.add(lookup);
  return lookup;
}

/** Whether a message looks a code up, so its argument is a code, never placed in a sentence. */
export function isCodeWords(message: unknown): boolean {
  return typeof message === 'function' && lookups.has(message as CodeWords);
}
