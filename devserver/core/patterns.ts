/**
 * Path patterns of the test controls (faults, the request log) are regular expressions, kept to
 * a form that matches in time proportional to the path: short, no quantified group ("(a+)+"), no
 * back-reference or look-around, at most two open-ended repeats; paths past 2 KB never match.
 */
const maxLength = 200;
const maxOpenRepeats = 2;
const maxPathLength = 2048;

export type PathPattern = { test(path: string): boolean };

/** The pattern ready to match, or why it is refused (answered as a 400). */
export function pathPattern(source: unknown): PathPattern | string {
  if (typeof source !== 'string' || source === '') return 'A path pattern is a non-empty text.';
  if (source.length > maxLength) return `A path pattern holds at most ${maxLength} characters.`;
  if (/\)[*+?{]/.test(source)) return 'A path pattern repeats no group.';
  if (/\\[1-9k]|\(\?<?[=!]/.test(source))
    return 'A path pattern has no back-reference or look-around.';
  const openRepeats = source.match(/(?<!\\)[*+]|\{\d+,\}/g)?.length ?? 0;
  if (openRepeats > maxOpenRepeats)
    return `A path pattern has at most ${maxOpenRepeats} open-ended repeats.`;
  let compiled: RegExp;
  try {
    compiled = new RegExp(source);
  } catch {
    return 'The path pattern is not a valid regular expression.';
  }
  return { test: (path) => path.length <= maxPathLength && compiled.test(path) };
}
