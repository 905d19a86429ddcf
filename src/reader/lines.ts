// What the reader answers: lines of text with their boxes, and the numbers in them.
import { sameRow, union } from './image';

/** Left, top, right and bottom in pixels of the photo as stored. */
export interface TextBox {
  readonly left: number;
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
}

export interface TextLine {
  readonly text: string;
  readonly box: TextBox;
  /** Another, less sure reading of the same line, where two readers of it disagree. */
  readonly alternative?: string;
  /** The line with one digit the reader was least sure of read its next likeliest way, surest first. */
  readonly guesses?: readonly string[];
  /** A marker (▶) before the line shows it is the active register of several on one glass. */
  readonly marked?: boolean;
}

export interface TextBlock {
  readonly lines: readonly TextLine[];
}

// A register shows at least this many whole digits, and at most `maxWhole`.
export const minWhole = 4;
const maxWhole = 8;

/** The digits of a reading, without its point or anything around them. */
export function digitsOf(text: string): string {
  return text.replace(/\D/g, '');
}

/** Whether a number has a register's count of whole digits. */
export function wholeRegister(number: string | undefined): boolean {
  const whole = digitsOf(number?.split(/[.,]/)[0] ?? '').length;
  return whole >= minWhole && whole <= maxWhole;
}

/** The longest run of digits (with spaces, points and commas inside) in a line of text. */
export function longestNumber(text: string): string | undefined {
  const runs = text.match(/\d[\d., ]*\d/g) ?? [];
  return runs.sort((a, b) => b.length - a.length)[0];
}

/** Joins pieces of one row of text (a register and its unit, drum digits) into one line. */
export function mergeRows(lines: TextLine[]): TextLine[] {
  const sorted = [...lines].sort((a, b) => a.box.left - b.box.left);
  const rows: TextLine[] = [];
  for (const line of sorted) {
    const row = rows.findIndex((r) => sameRow(r.box, line.box));
    if (row < 0) {
      rows.push(line);
    } else {
      rows[row] = joinedLine(rows[row], line);
    }
  }
  return rows.sort((a, b) => a.box.top - b.box.top);
}

function joinedLine(a: TextLine, b: TextLine): TextLine {
  const joined: TextLine = { text: `${a.text} ${b.text}`, box: union(a.box, b.box) };
  const alternative =
    a.alternative || b.alternative
      ? `${a.alternative ?? a.text} ${b.alternative ?? b.text}`
      : undefined;
  const guesses = [
    ...(a.guesses ?? []).map((guess) => `${guess} ${b.text}`),
    ...(b.guesses ?? []).map((guess) => `${a.text} ${guess}`),
  ];
  return {
    ...joined,
    ...(alternative ? { alternative } : {}),
    ...(guesses.length ? { guesses } : {}),
    ...(a.marked || b.marked ? { marked: true } : {}),
  };
}
