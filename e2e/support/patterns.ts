/** A text to match literally inside a pattern, such as a name the app or its catalogue wrote. */
export function escaped(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
}
