// The recognition model's output turned into text, with the digits it was unsure of.
import type { ModelOutput } from './models';

export interface Decoded {
  readonly text: string;
  readonly score: number;
  /** The text with one doubtful digit read as its next likeliest digit, least sure digit first. */
  readonly guesses: readonly string[];
  /** Where the model saw a point it did not decode, as the count of digits before it. */
  readonly points: readonly number[];
}

// A digit the model gave less than this, or whose next likeliest digit came within `closeSecond`
// of it, may be misread (glare over a segment); the line is then also offered with the likeliest
// other digits there, down to `minOther`.
const unsureBelow = 0.9;
const closeSecond = 0.25;
const minOther = 0.03;
const maxGuesses = 2;
// A point the model gave this much at a step it decoded otherwise may be a point blur ran into
// its digit: the line is also offered with it.
const minPoint = 0.05;

const digitClassCache = new WeakMap<readonly string[], ReadonlyMap<number, string>>();

/** The classes of the dictionary that are digits (full-width ones too), with their plain digit. */
function digitClasses(dictionary: readonly string[]): ReadonlyMap<number, string> {
  let classes = digitClassCache.get(dictionary);
  if (!classes) {
    const found = new Map<number, string>();
    dictionary.forEach((entry, i) => {
      const plain = entry.normalize('NFKC');
      if (/^\d$/.test(plain)) found.set(i + 1, plain);
    });
    classes = found;
    digitClassCache.set(dictionary, classes);
  }
  return classes;
}

/** A digit as decoded: where it is in the text, and each digit's best score over its steps. */
export interface DecodedDigit {
  readonly at: number;
  readonly digit: string;
  readonly scores: Map<string, number>;
}

/**
 * Greedy CTC decoding: the best class per step, blanks and repeats dropped. Where the model was
 * unsure of a digit, the other digits it saw there make guesses at the line, likeliest first.
 */
export function decode(output: ModelOutput, dictionary: readonly string[]): Decoded {
  const steps = output.dims[1];
  const classes = output.dims[2];
  const digitOf = digitClasses(dictionary);
  // The model's dictionary holds full-width digits and letters too ("３", "ｋＷｈ"); one in a
  // register would split its number in two.
  const chars: string[] = [];
  const digits: DecodedDigit[] = [];
  // Classes of the point and the comma; -1 (no class) where the dictionary has none.
  const point = dictionary.indexOf('.') + 1 || -1;
  const comma = dictionary.indexOf(',') + 1 || -1;
  const doubtedPoints: number[] = [];
  let total = 0;
  let previous = -1;
  for (let t = 0; t < steps; t++) {
    let best = 0;
    let bestValue = -Infinity;
    const offset = t * classes;
    for (let c = 0; c < classes; c++) {
      const value = output.data[offset + c];
      if (value > bestValue) {
        bestValue = value;
        best = c;
      }
    }
    const digit = digitOf.get(best);
    if (best !== point && best !== comma) {
      const pointSeen = Math.max(
        point < 0 ? 0 : output.data[offset + point],
        comma < 0 ? 0 : output.data[offset + comma],
      );
      if (pointSeen >= minPoint && !doubtedPoints.includes(digits.length))
        doubtedPoints.push(digits.length);
    }
    if (best !== 0 && best !== previous) {
      chars.push((dictionary[best - 1] ?? ' ').normalize('NFKC'));
      total += bestValue;
      if (digit) digits.push({ at: chars.length - 1, digit, scores: new Map() });
    }
    if (digit) {
      const { scores } = digits[digits.length - 1];
      for (const [c, d] of digitOf) {
        const value = output.data[offset + c];
        if (value > (scores.get(d) ?? 0)) scores.set(d, value);
      }
    }
    previous = best;
  }
  const others = digits.flatMap(({ at, digit, scores }) => {
    const top = scores.get(digit) ?? 0;
    const rivals = [...scores].filter(([d, p]) => d !== digit && p >= minOther);
    const second = Math.max(0, ...rivals.map(([, p]) => p));
    if (top >= unsureBelow && top - second >= closeSecond) return [];
    return rivals.map(([other, p]) => ({ at, other, p }));
  });
  const guesses = others
    .sort((a, b) => b.p - a.p)
    .slice(0, maxGuesses)
    .map(({ at, other }) => chars.map((ch, i) => (i === at ? other : ch)).join(''));
  return {
    text: chars.join(''),
    score: chars.length ? total / chars.length : 0,
    guesses,
    points: doubtedPoints,
  };
}

/**
 * Each digit's best score over the model's steps from `from` up to `to`, whatever it decoded
 * there: half a digit can decode as a mark, yet still score the digits it may be.
 */
export function digitScoresOver(
  output: ModelOutput,
  dictionary: readonly string[],
  from: number,
  to: number,
): Map<string, number> {
  const classes = output.dims[2];
  const scores = new Map<string, number>();
  for (let t = Math.max(0, from); t < Math.min(output.dims[1], to); t++) {
    for (const [c, digit] of digitClasses(dictionary)) {
      const value = output.data[t * classes + c];
      if (value > (scores.get(digit) ?? 0)) scores.set(digit, value);
    }
  }
  return scores;
}
