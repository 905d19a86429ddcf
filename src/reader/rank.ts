// Which numbers the lines read are the register, best first: the unit label, the height of the
// line, and what a number is labelled as decide.
import type { TextBlock, TextLine } from './lines';

interface Candidate {
  weight: number;
  value: number;
  /** The register with one doubtful digit read another way: after every reading, never above. */
  guess?: boolean;
  /** How many digits the number was read with, leading zeros included. */
  digitCount: number;
}

const maxCandidates = 6;
// Guesses only fill the chips up to this many, so a doubtful digit does not flood the review.
const maxWithGuesses = 4;
const numberPattern = /\d(?:[\d ]{2,8})(?:[.,]\d{1,2})?/g;
// A unit label marks the register's line; "imp/kWh" on a rating plate does not.
const unitPattern = /(?<!\/\s*)k\s*w\s*h/i;
const unitWeight = 3;
// The register a marker (▶) shows as active outweighs the others on its glass, a unit label too.
const markWeight = 10;

// Letters a recogniser reads where a seven-segment register shows a digit (a Map, as every
// table that texts are looked up in).
const lookAlikes: ReadonlyMap<string, string> = new Map(
  Object.entries({
    O: '0',
    Q: '0',
    D: '0',
    I: '1',
    L: '1',
    '|': '1',
    Z: '2',
    S: '5',
    B: '8',
    G: '6',
    A: '4',
    T: '7',
  }),
);

/** Maps look-alike letters back to digits in a token that is mostly digits already. */
export function _sevenSegment(token: string): string {
  const digitCount = token.replace(/\D/g, '').length;
  if (digitCount < 2 || token.length * 0.5 > digitCount) return token;
  return [...token.toUpperCase()].map((ch) => lookAlikes.get(ch) ?? ch).join('');
}

/** Up to six readings in the lines read, best first; never the sticker's own code. */
export function rankedReadings(blocks: readonly TextBlock[], code: string | undefined): number[] {
  return rank(candidatesOf(blocks, code));
}

// Rating-plate figures: a number followed by one of these is never the register, nor is the
// maximum current in brackets of "10(100) A". Not W: a recogniser often reads a "kWh" label as "W".
const ratingUnit = /^\s*\)?\s*(?:v\b|a\b|hz|imp|rev|%)/i;
// A number after one of these labels names the meter rather than reading it, and is never offered.
const identifierLabel = /(?:\bS\s*\/?\s*N|\bNo|\bNr|\bSerial|\bID|#)[\s.:]*$/i;
// The other reading of a line ranks just below its first, above every shorter line.
const alternativeShare = 0.9;
const guessStep = 0.01;

function candidatesOf(blocks: readonly TextBlock[], code: string | undefined): Candidate[] {
  const codeDigits = codeNumbers(code);
  const found: Candidate[] = [];
  let register: { line: TextLine; weight: number } | undefined;
  for (const block of blocks) {
    for (const line of block.lines) {
      const height = line.box.bottom - line.box.top;
      const weight =
        (unitPattern.test(line.text) ? height * unitWeight : height) *
        (line.marked ? markWeight : 1);
      const readings = numbersIn(line.text, weight, codeDigits);
      found.push(...readings);
      if (line.alternative)
        found.push(...numbersIn(line.alternative, weight * alternativeShare, codeDigits));
      if (readings.length && (!register || weight > register.weight)) register = { line, weight };
    }
  }
  // Only the register's own doubts: a guess at any other line is a guess at a plate figure.
  // Each guess a little lighter than the one before, so they keep the reader's order.
  for (const [rank, guess] of (register?.line.guesses ?? []).entries()) {
    const weight = (register?.weight ?? 0) * (1 - guessStep * rank);
    const guessed = numbersIn(guess, weight, codeDigits);
    found.push(...guessed.map((c) => ({ ...c, guess: true })));
  }
  return [...found, ...lostDecimals(found)];
}

// Whole registers run to eight digits at most, so a longer whole reading has lost its point or its
// red drums under glare or dim light: it is also offered with its last one or two digits taken off
// as decimals, as the whole part that the register reads.
const longWhole = 9;
const splitShare = 0.5;

function lostDecimals(found: readonly Candidate[]): Candidate[] {
  const readings = found.filter((c) => !c.guess);
  if (!readings.length) return [];
  const first = readings.reduce((a, b) => (b.weight > a.weight ? b : a));
  // Another reading with a point already offers the decimals where the register shows them.
  if (readings.some((c) => !Number.isInteger(c.value)) || first.digitCount < longWhole) return [];
  return [1, 2].map((places) => ({
    weight: first.weight * splitShare,
    value: Math.floor(first.value / 10 ** places),
    guess: true,
    digitCount: first.digitCount,
  }));
}

/** The sticker's digits, whole and each run of them: a code's prefix can hold a digit ("B2-61138"). */
function codeNumbers(code: string | undefined): ReadonlySet<string> {
  if (!code) return new Set();
  return new Set([code.replace(/\D/g, ''), ...(code.match(/\d+/g) ?? [])]);
}

// A tariff or phase label glued to its digit ("T1", "L2") before the value is not the value's.
const gluedLabel = /^\d{1,2} /;
// A register of all 8s is what a display shows with every segment on, or drums read as cells.
const allEights = /^8{4,}$/;

function numbersIn(text: string, weight: number, codeDigits: ReadonlySet<string>): Candidate[] {
  const tokens = text.split(/\s+/);
  const normalised = tokens.map(_sevenSegment).join(' ');
  // The rewrite keeps every token's length, so the line as read lines up with it.
  const asRead = tokens.join(' ');
  const found: Candidate[] = [];
  // Where a labelled number ended: the rest of its run, cut off by the pattern, is labelled too.
  let labelledEnd = -1;
  for (const match of normalised.matchAll(numberPattern)) {
    const at = match.index ?? 0;
    const end = at + match[0].length;
    // The unit as read: the rewrite turns the A of "10(100)A" into a 4.
    if (ratingUnit.test(asRead.slice(end))) continue;
    if (at === labelledEnd || identifierLabel.test(asRead.slice(0, at))) {
      labelledEnd = end;
      continue;
    }
    const afterLabel = /[A-Za-z]/.test(normalised[at - 1] ?? '') && gluedLabel.test(match[0]);
    const number = afterLabel ? match[0].replace(gluedLabel, '') : match[0];
    if (afterLabel && number.replace(/\D/g, '').length < 3) continue;
    const s = number.trim().replace(/ /g, '').replace(/,/g, '.');
    const value = Number(s);
    if (!Number.isFinite(value)) continue;
    const digits = s.replace('.', '');
    if (codeDigits.has(digits) || allEights.test(digits)) continue;
    if (digits.length >= 10) continue;
    const digitCount = digits.length;
    found.push({ weight, value, digitCount });
    if (value !== Math.floor(value))
      found.push({ weight: weight + 0.5, value: Math.floor(value), digitCount });
  }
  return found;
}

function rank(candidates: Candidate[]): number[] {
  const tier = (c: Candidate) => (c.guess ? 1 : 0);
  // Array sort is stable, so equal weights keep the order they were found in.
  const sorted = [...candidates].sort((a, b) => tier(a) - tier(b) || b.weight - a.weight);
  const values: number[] = [];
  for (const { value, guess } of sorted) {
    if (guess && values.length >= maxWithGuesses) continue;
    if (!values.includes(value)) values.push(value);
    if (values.length === maxCandidates) break;
  }
  return values;
}
