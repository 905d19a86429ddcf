// Other readings of a line, made from what the model and the segments each saw of its digits.
import { digitsOf, longestNumber, minWhole } from './lines';
import type { SegmentReading } from './segments';

/**
 * The line with a point where the model saw one but decoded a digit or nothing: a point that blur
 * ran into its digit, whose decimals would otherwise be glued onto the whole number. Only where it
 * leaves a register's whole digits before at most two decimals, on a line read without a point.
 */
export function pointedLines(text: string, modelText: string, points: readonly number[]): string[] {
  const modelNumber = longestNumber(modelText);
  const number = longestNumber(text);
  if (!modelNumber || !number || /[.,]/.test(number)) return [];
  const digits = digitsOf(number);
  if (digits.length !== digitsOf(modelNumber).length) return [];
  const before = digitsOf(modelText.slice(0, modelText.indexOf(modelNumber))).length;
  return points
    .map((at) => at - before)
    .filter((whole) => whole >= minWhole && whole < digits.length && digits.length - whole <= 2)
    .map((whole) => text.replace(number, `${digits.slice(0, whole)}.${digits.slice(whole)}`));
}

/**
 * The segments' reading that the model's digits confirm, first: where glare leaves a digit in
 * doubt and the model read one of the digits that fit there, that one is the likelier.
 */
export function agreeingWith(model: string, reading: SegmentReading): SegmentReading {
  const confirmed = reading.others.find((other) => digitsOf(other) === digitsOf(model));
  if (!confirmed || digitsOf(reading.text) === digitsOf(model)) return reading;
  return {
    text: confirmed,
    others: [reading.text, ...reading.others.filter((o) => o !== confirmed)],
  };
}

/**
 * The line as read with the digit the model guessed differently: the guess's digits are laid on
 * the line's own number, so its point (a segment's or a red drum's) stays where the line has it.
 */
export function guessedLine(
  text: string,
  modelNumber: string,
  guess: string | undefined,
): string | null {
  const modelDigits = digitsOf(modelNumber);
  const guessDigits = guess ? digitsOf(guess) : '';
  if (guessDigits.length !== modelDigits.length) return null;
  const at = [...guessDigits].findIndex((d, i) => d !== modelDigits[i]);
  const number = longestNumber(text);
  if (at < 0 || !number || digitsOf(number).length !== modelDigits.length) return null;
  let seen = -1;
  const swapped = number.replace(/\d/g, (d) => (++seen === at ? guessDigits[at] : d));
  return swapped === number ? null : text.replace(number, swapped);
}

/**
 * The line with its number mended from another reading of the same digits: the other's point,
 * then each digit where the two differ, one at a time. None where they read different counts of
 * digits or differ in more than two: the other reading is then no help digit by digit.
 */
export function crossedLines(text: string, otherNumber: string): string[] {
  const number = longestNumber(text);
  const own = number ? digitsOf(number) : '';
  const theirs = digitsOf(otherNumber);
  if (!number) return [];
  if (Math.abs(own.length - theirs.length) === 1 && !/[.,]/.test(number + otherNumber)) {
    const [longer, shorter] = own.length > theirs.length ? [own, theirs] : [theirs, own];
    return withLostDigit(longer, shorter)
      .filter((mend) => mend !== own)
      .map((mend) => text.replace(number, mend));
  }
  if (own.length !== theirs.length) return [];
  const differing = [...own].flatMap((d, i) => (d === theirs[i] ? [] : [i]));
  if (differing.length > maxCrossed) return [];
  const pointOf = (s: string) => digitsOf(s.slice(0, Math.max(0, s.search(/[.,]/))));
  const ownPoint = /[.,]/.test(number) ? pointOf(number).length : -1;
  const theirPoint = /[.,]/.test(otherNumber) ? pointOf(otherNumber).length : -1;
  const written = (digits: string, point: number) =>
    point < 0 ? digits : `${digits.slice(0, point)}.${digits.slice(point)}`;
  const mends = [
    ...(ownPoint !== theirPoint ? [written(own, theirPoint)] : []),
    ...differing.map((at) => written(own.slice(0, at) + theirs[at] + own.slice(at + 1), ownPoint)),
  ];
  return mends.map((mend) => text.replace(number, mend));
}
const maxCrossed = 2;

/**
 * The shorter of two readings with the digit it lost (glare, a missed narrow 1) put back from the
 * longer: where the two first part from the start, then where they first part from the end. Only
 * the mends within `maxCrossed` digits of the longer reading.
 */
function withLostDigit(longer: string, shorter: string): string[] {
  let fromStart = 0;
  while (fromStart < shorter.length && longer[fromStart] === shorter[fromStart]) fromStart++;
  let fromEnd = 0;
  while (
    fromEnd < shorter.length - fromStart &&
    longer[longer.length - 1 - fromEnd] === shorter[shorter.length - 1 - fromEnd]
  )
    fromEnd++;
  const at = shorter.length - fromEnd;
  const mends = [
    shorter.slice(0, fromStart) + longer[fromStart] + shorter.slice(fromStart),
    shorter.slice(0, at) + longer[at] + shorter.slice(at),
  ];
  const differing = (mend: string) => [...mend].filter((d, i) => d !== longer[i]).length;
  return [...new Set(mends)].filter((mend) => mend !== longer && differing(mend) <= maxCrossed);
}

/**
 * The segments with the model's decimal point where they found the same digits but no point: a
 * blurred point can run into its digit past what the segment reader takes apart.
 */
export function withPointOf(model: string, segments: string): string {
  const modelDigits = model.replace(/[^\d.,]/g, '');
  const point = modelDigits.search(/[.,]/);
  if (point < 0 || segments.includes('.')) return segments;
  const whole = modelDigits.replace(/[.,]/g, '');
  if (whole !== segments) return segments;
  return `${segments.slice(0, point)}.${segments.slice(point)}`;
}
