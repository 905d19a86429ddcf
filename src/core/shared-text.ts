// Direction embeddings, overrides and isolates, and the marks: in a shared text they reorder
// what the reader sees ("Flat 101" shown as "Flat 110").
const directionControls = /[\u061c\u200e\u200f\u202a-\u202e\u2066-\u2069]/g;
// Every control character, the line and paragraph separators and the zero-width joiners' kin.
const otherControls = /[\p{Cc}\u2028\u2029\u200b\u2060\ufeff]/gu;

/**
 * A server value as one line of a text the app shares: line breaks and tabs become spaces,
 * direction and other control characters are removed, runs of spaces are one space.
 */
export function oneLine(value: string | undefined | null): string {
  return (value ?? '')
    .replace(directionControls, '')
    .replace(otherControls, ' ')
    .replace(/\s+/g, ' ')
    .trim();
}

/** A server text shared as a paragraph: its line breaks kept, each line made `oneLine`. */
export function sharedParagraph(value: string | undefined | null): string {
  return (value ?? '')
    .split(/\r\n|[\n\r\u2028\u2029]/)
    .map(oneLine)
    .join('\n')
    .replace(/\n{3,}/g, '\n\n')
    .trim();
}
