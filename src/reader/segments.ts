// Reads a line of dark seven-segment digits on a light display by sampling each digit's segments.
// General text models confuse several LCD digits (a 7 with its top-left bar, a thin 1); the
// segments themselves are unambiguous once each digit is found.
import { greyOf, otsuThreshold, resampled, type Area, type RgbaImage } from './image';
import { minWhole } from './lines';

// Segments in the order a b c d e f g, as bits.
const digitsBySegments = new Map<number, string>(
  (
    [
      ['abcdef', '0'],
      ['bc', '1'],
      ['abdeg', '2'],
      ['abcdg', '3'],
      ['bcfg', '4'],
      ['acdfg', '5'],
      ['acdefg', '6'],
      ['cdefg', '6'],
      ['abc', '7'],
      ['abcf', '7'],
      ['abcdefg', '8'],
      ['abcdfg', '9'],
      ['abcfg', '9'],
    ] as const
  ).map(([segments, digit]) => [bitsOf(segments), digit]),
);

// Each digit's segments as a display lights them.
const segmentsOfDigit = new Map(
  ['abcdef', 'bc', 'abdeg', 'abcdg', 'bcfg', 'acdfg', 'acdefg', 'abc', 'abcdefg', 'abcdfg'].map(
    (segments, digit) => [String(digit), bitsOf(segments)],
  ),
);

/**
 * Whether `other` is `digit` with more segments lit: what a reader that takes a display's faint
 * unlit segments for lit ones reads (a 7 as a 0, a 1 as an 8).
 */
export function withUnlitAsLit(digit: string, other: string): boolean {
  const own = segmentsOfDigit.get(digit);
  const more = segmentsOfDigit.get(other);
  return own !== undefined && more !== undefined && own !== more && (own & more) === own;
}

function bitsOf(segments: string): number {
  let bits = 0;
  for (const s of segments) bits |= 1 << 'abcdefg'.indexOf(s);
  return bits;
}

// Where each segment lies in a digit's box, as fractions: [x0, x1, y0, y1].
const zones: readonly (readonly [number, number, number, number])[] = [
  [0.3, 0.7, 0.0, 0.14], // a
  [0.72, 1.0, 0.16, 0.42], // b
  [0.72, 1.0, 0.58, 0.84], // c
  [0.3, 0.7, 0.86, 1.0], // d
  [0.0, 0.28, 0.58, 0.84], // e
  [0.0, 0.28, 0.16, 0.42], // f
  [0.3, 0.7, 0.43, 0.57], // g
];

interface Span {
  left: number;
  right: number;
  top: number;
  bottom: number;
}

/** A connected part of the ink and how many pixels it has. */
interface Part extends Span {
  size: number;
}

export interface SegmentReading {
  /** The digits, with a decimal point where the display shows one. */
  readonly text: string;
  /** The same line with a digit that glare left in doubt read the other ways it fits, likeliest first. */
  readonly others: readonly string[];
  /** Whether smaller marks before the digits (a tariff label, "T1") were passed over. */
  readonly afterLabel?: boolean;
  /** Whether the segments were light on dark glass: drums' digits can pass for them. */
  readonly negative?: boolean;
}

// At most this many other readings of a line, so that doubtful digits do not flood the review.
const maxOthers = 3;

/**
 * The digits (with a decimal point) of a seven-segment line in `area` of the photo, or null
 * when the area is not such a line: light ink, a glyph that is not a digit, too few digits.
 * A segment under glare is neither on nor off: its digit is read from the segments that show,
 * and the other digits that fit make the other readings.
 */
export function readSevenSegments(image: RgbaImage, area: Area): SegmentReading | null {
  const width = area.right - area.left;
  const height = area.bottom - area.top;
  if (width < 8 || height < 8) return null;
  const levels = greyLevels(image, area);
  const reading = readOn(image, area, levels, false);
  if (reading) return reading;
  // Light segments on dark glass (a negative LCD) read as dark ones on the glass made light.
  const negative = readOn(image, area, negated(levels), true);
  return negative && { ...negative, negative: true };
}

function readOn(
  image: RgbaImage,
  area: Area,
  levels: GreyLevels,
  negative: boolean,
): SegmentReading | null {
  const width = area.right - area.left;
  const height = area.bottom - area.top;
  for (const within of grounds) {
    const found = darkInk(levels, within);
    if (!found) continue;
    // Italic digits lean into their neighbours: read them from a copy with the lean undone.
    const lean = leanOf(found.ink, width, height);
    const upright = lean ? unleaned(image, area, lean) : null;
    const uprightLevels = upright && greyLevels(upright.image, upright.area);
    const display = uprightLevels
      ? darkInk(negative ? negated(uprightLevels) : uprightLevels, within)
      : found;
    const reading = display && readLine(display);
    if (reading) return reading;
  }
  return null;
}

/** The levels with light and dark swapped. */
function negated(levels: GreyLevels): GreyLevels {
  const flip = (values: Uint8Array) => values.map((v) => 255 - v);
  const flipped = (histogram: Uint32Array) => histogram.slice().reverse();
  return {
    grey: flip(levels.grey),
    width: levels.width,
    histogram: flipped(levels.histogram),
    even: flip(levels.even),
    evenHistogram: flipped(levels.evenHistogram),
  };
}

/**
 * What the ink is told from: the whole area's levels, or, where that finds no digits, those of its
 * darker part alone: an LCD window without a frame, darker than the housing around it, then
 * comes out as the ink, and its own darkest marks are the digits.
 */
type Ground = 'area' | 'window';
const grounds: readonly Ground[] = ['area', 'window'];

function readLine(display: Display): SegmentReading | null {
  const { ink, width } = display;
  const height = ink.length / width;

  const glyphs = inkSpans(ink, width, height);
  const tallest = Math.max(0, ...glyphs.map((s) => s.bottom - s.top));
  const wide = glyphs.filter(
    (s) => s.bottom - s.top >= 0.6 * tallest && s.right - s.left > 0.35 * tallest,
  );
  const usualWidth = median(wide.map((s) => s.right - s.left)) || 0.6 * tallest;
  const spans = glyphs.flatMap((s) => apart(ink, width, s, usualWidth));
  const digitHeight = Math.max(0, ...spans.map((s) => s.bottom - s.top));
  if (digitHeight < 8) return null;
  const full = spans.filter((s) => s.bottom - s.top >= 0.6 * digitHeight);
  // Digit cells are as wide as the wide digits; a line of nothing but 1s has none, so take the usual shape.
  const cellWidth =
    median(full.map((s) => s.right - s.left).filter((w) => w > 0.35 * digitHeight)) ||
    0.6 * digitHeight;
  const digitIn = (span: Span) => readDigit(display, span, cellWidth);

  let text = '';
  const doubts: { at: number; others: readonly string[] }[] = [];
  // Each digit's span and where its digit ends in the text, for the point glare may have hidden.
  const read: { span: Span; end: number }[] = [];
  let previous: Span | undefined;
  let afterLabel = false;
  // A label printed after the digits ("kWh") ends the reading; a glyph that is not a digit among
  // them means the area is not a register.
  const endsHere = (at: number) =>
    text.replace('.', '').length >= 3 &&
    spans.slice(at).every((s) => s.bottom - s.top < 0.6 * digitHeight || digitIn(s) === null);
  for (const [at, span] of spans.entries()) {
    const spanHeight = span.bottom - span.top;
    // Glare can cut a segment into pieces that are neither digits nor a point.
    const glared = () => underGlare(display, span, digitHeight);
    // Marks smaller than the digits before them (a tariff label, "T1") are not the register's.
    if (spanHeight < 0.6 * digitHeight && !text) {
      afterLabel ||= !glared();
      continue;
    }
    if (spanHeight < 0.3 * digitHeight) {
      // A small blob low beside a digit is the decimal point; anything else is not a register.
      const low =
        previous !== undefined && span.top > previous.top + 0.6 * (previous.bottom - previous.top);
      const withinPrevious =
        previous !== undefined && previous.right - span.left > 0.5 * (span.right - span.left);
      if ((!low || withinPrevious) && glared()) continue;
      if (!low || text.includes('.')) {
        if (endsHere(at)) break;
        return null;
      }
      text += '.';
      continue;
    }
    if (spanHeight < 0.6 * digitHeight) {
      if (glared()) continue;
      if (endsHere(at)) break;
      return null;
    }
    const { digitSpan, pointBefore, pointAfter } = splitPoint(ink, width, span, cellWidth);
    const digit = digitIn(digitSpan);
    if (digit === null || ((pointBefore || pointAfter) && text.includes('.'))) {
      if (endsHere(at)) break;
      return null;
    }
    text += pointBefore && text ? '.' : '';
    if (digit.length > 1) doubts.push({ at: text.length, others: [...digit.slice(1)] });
    text += `${digit[0]}${pointAfter ? '.' : ''}`;
    read.push({ span: digitSpan, end: text.length });
    previous = span;
  }
  if (text.endsWith('.')) text = text.slice(0, -1);
  if (text.replace('.', '').length < 3) return null;
  const hiddenPoints = text.includes('.') ? [] : pointsUnderGlare(display, read, cellWidth, text);
  const others = doubts
    .flatMap(({ at, others: digits }) =>
      digits.map((d, rank) => ({ rank, text: `${text.slice(0, at)}${d}${text.slice(at + 1)}` })),
    )
    .sort((a, b) => a.rank - b.rank)
    .map((other) => other.text);
  const reading = { text, others: [...hiddenPoints, ...others].slice(0, maxOthers) };
  return afterLabel ? { ...reading, afterLabel } : reading;
}

// Leans tried, as the shift of a row per row above the line's middle; italic faces lean 0.1 to 0.2.
const maxLean = 0.35;
const leanStep = 0.025;
// Smaller leans are read as they are; a lean must sharpen the upright strokes by this much.
const minLean = 0.05;
const leanGain = 1.1;

/**
 * How far the digits lean (the horizontal shift per row up), or 0: upright strokes stack into
 * fewest columns when the lean is undone, so the lean is the shear that makes the column profile
 * of the line's ink the sharpest. Only the ink within the digits' row counts, not a frame's sides.
 */
function leanOf(ink: Uint8Array, width: number, height: number): number {
  const parts = inkParts(ink, width, height);
  const tallest = Math.max(0, ...parts.map((p) => p.bottom - p.top));
  const row = mainRow(
    parts.filter((p) => p.bottom - p.top >= 0.3 * tallest),
    tallest,
  );
  if (row.length < 3) return 0;
  const left = Math.min(...row.map((p) => p.left));
  const right = Math.max(...row.map((p) => p.right));
  const top = Math.min(...row.map((p) => p.top));
  const bottom = Math.max(...row.map((p) => p.bottom));
  const middle = (top + bottom) / 2;
  const xs: number[] = [];
  const ys: number[] = [];
  for (let y = top; y < bottom; y++) {
    for (let x = left; x < right; x++) {
      if (ink[y * width + x]) {
        xs.push(x);
        ys.push(middle - y);
      }
    }
  }
  const reach = Math.ceil(maxLean * (bottom - top)) + 1;
  const columns = new Float64Array(right - left + 2 * reach);
  const sharpness = (lean: number) => {
    columns.fill(0);
    for (let i = 0; i < xs.length; i++) columns[Math.round(xs[i] - left + reach - lean * ys[i])]++;
    let sum = 0;
    for (let i = 0; i < columns.length; i++) sum += columns[i] * columns[i];
    return sum;
  };
  let best = 0;
  let bestSharpness = sharpness(0);
  const level = bestSharpness;
  for (let lean = -maxLean; lean <= maxLean + 1e-9; lean += leanStep) {
    const s = sharpness(lean);
    if (s > bestSharpness) {
      best = lean;
      bestSharpness = s;
    }
  }
  return Math.abs(best) >= minLean && bestSharpness >= leanGain * level ? best : 0;
}

/** The area sampled with its lean undone, widened so that no digit loses its ends. */
function unleaned(image: RgbaImage, area: Area, lean: number): { image: RgbaImage; area: Area } {
  const height = area.bottom - area.top;
  const extra = Math.ceil((Math.abs(lean) * height) / 2);
  const width = area.right - area.left + 2 * extra;
  const middle = height / 2;
  return {
    // Rounded to the nearest column: a shift of half a column or more takes the next one.
    image: resampled(
      image,
      width,
      height,
      (x, y) => area.left + x + (lean * (middle - y) - extra) + 0.5,
      (_x, y) => area.top + y,
    ),
    area: { left: 0, top: 0, right: width, bottom: height },
  };
}

// A register shows at most two decimals, after at least four whole digits.
const maxDecimals = 2;

/**
 * The line with a decimal point where glare washes out the foot of the gap before its last
 * digit or two: a point there may be lost, and its decimals glued onto the whole number.
 */
function pointsUnderGlare(
  display: Display,
  read: readonly { span: Span; end: number }[],
  cellWidth: number,
  text: string,
): string[] {
  const { grey, width, glareLevel } = display;
  const points: string[] = [];
  for (let decimals = 1; decimals <= maxDecimals; decimals++) {
    const before = read.length - 1 - decimals;
    if (before + 1 < minWhole) break;
    const { span, end } = read[before];
    const next = read[before + 1].span;
    const height = span.bottom - span.top;
    let bright = 0;
    let all = 0;
    for (let y = Math.round(span.top + 0.8 * height); y < span.bottom; y++) {
      for (let x = Math.round(span.right - 0.15 * cellWidth); x < next.left; x++) {
        bright += +(grey[y * width + x] > glareLevel);
        all++;
      }
    }
    if (all && bright > 0.3 * all) points.push(`${text.slice(0, end)}.${text.slice(end)}`);
  }
  return points;
}

/** The area's grey levels and ink, and the levels that tell glare from the display's ground. */
interface Display {
  readonly grey: Uint8Array;
  readonly ink: Uint8Array;
  readonly width: number;
  /** Typical grey of the ink and of the ground around it. */
  readonly inkLevel: number;
  readonly groundLevel: number;
  /** Ground brighter than this is under glare that can wash a segment out. */
  readonly glareLevel: number;
  /** Darker than this is ink. */
  readonly threshold: number;
}

interface GreyLevels {
  readonly grey: Uint8Array;
  readonly width: number;
  readonly histogram: Uint32Array;
  /** The grey levels smoothed, on which the ink is told, and their histogram. */
  readonly even: Uint8Array;
  readonly evenHistogram: Uint32Array;
}

/** The area's grey levels, as they are and smoothed, with their histograms. */
function greyLevels(image: RgbaImage, area: Area): GreyLevels {
  const width = area.right - area.left;
  const height = area.bottom - area.top;
  const { grey, histogram } = greyOf(image, area);
  // The ink is told on a smoothed copy; glare is judged on the grey levels as they are.
  const even = smoothed(grey, width, height, smoothing);
  const evenHistogram = new Uint32Array(256);
  for (let i = 0; i < even.length; i++) evenHistogram[even[i]]++;
  return { grey, width, histogram, even, evenHistogram };
}

/** The ink (1 = ink), told from `within`'s levels, when the area holds dark marks on a light ground. */
function darkInk(levels: GreyLevels, within: Ground): Display | null {
  const { grey, width, histogram, even, evenHistogram } = levels;
  const split = (counts: Uint32Array) => {
    const whole = otsuThreshold(counts, grey.length);
    if (within === 'area') return whole;
    const dark = below(counts, whole);
    const darkCount = dark.reduce((sum, n) => sum + n, 0);
    return otsuThreshold(dark, darkCount);
  };
  const threshold = split(histogram);
  const inkThreshold = split(evenHistogram);
  const ink = new Uint8Array(grey.length);
  let inked = 0;
  for (let i = 0; i < grey.length; i++) {
    ink[i] = even[i] < inkThreshold ? 1 : 0;
    inked += ink[i];
  }
  // Seven-segment digits cover well under half of their line; more ink means light marks on dark.
  if (inked >= 0.5 * grey.length) return null;
  const inkLevel = percentile(histogram, 0, threshold, 0.5);
  const groundLevel = percentile(histogram, threshold, 256, 0.5);
  // Glare brightens ink and ground alike; where it has lifted the ground this far, the ink under
  // it has risen close to the threshold and its segments may read as off.
  const lost = (threshold - inkLevel) / Math.max(1, 255 - inkLevel);
  const glareLevel = groundLevel + glareShare * lost * (255 - groundLevel);
  return { grey, ink, width, inkLevel, groundLevel, glareLevel, threshold };
}

/** The histogram of the pixels darker than `level` alone. */
function below(histogram: Uint32Array, level: number): Uint32Array {
  const dark = new Uint32Array(256);
  dark.set(histogram.subarray(0, level));
  return dark;
}

const glareShare = 0.5;
// Sensor noise in a dim photo breaks the ink into specks; a 3 × 3 box filter joins them again
// while keeping the gaps between segments.
const smoothing = 1;

/** The grey levels averaged over a (2 radius + 1) square around each pixel. */
function smoothed(grey: Uint8Array, width: number, height: number, radius: number): Uint8Array {
  const rows = new Uint8Array(grey.length);
  for (let y = 0; y < height; y++) {
    const row = y * width;
    let sum = 0;
    for (let x = -radius; x <= radius; x++) sum += grey[row + Math.min(width - 1, Math.max(0, x))];
    for (let x = 0; x < width; x++) {
      rows[row + x] = Math.round(sum / (2 * radius + 1));
      sum += grey[row + Math.min(width - 1, x + radius + 1)] - grey[row + Math.max(0, x - radius)];
    }
  }
  const out = new Uint8Array(grey.length);
  for (let x = 0; x < width; x++) {
    let sum = 0;
    for (let y = -radius; y <= radius; y++)
      sum += rows[Math.min(height - 1, Math.max(0, y)) * width + x];
    for (let y = 0; y < height; y++) {
      out[y * width + x] = Math.round(sum / (2 * radius + 1));
      sum +=
        rows[Math.min(height - 1, y + radius + 1) * width + x] -
        rows[Math.max(0, y - radius) * width + x];
    }
  }
  return out;
}

/** The grey level below which `share` of the pixels from `from` up to `to` lie. */
function percentile(histogram: Uint32Array, from: number, to: number, share: number): number {
  let total = 0;
  for (let v = from; v < to; v++) total += histogram[v];
  let seen = 0;
  for (let v = from; v < to; v++) {
    seen += histogram[v];
    if (seen >= share * total) return v;
  }
  return to - 1;
}

/**
 * Whether glare lies over or right around `span`: the ground there is bright, and the ink is
 * lifted too (dark print on a light housing beside the display is not glare).
 */
function underGlare(display: Display, span: Span, digitHeight: number): boolean {
  const { grey, ink, width, glareLevel, inkLevel, threshold } = display;
  const margin = Math.round(0.15 * digitHeight);
  const height = grey.length / width;
  let bright = 0;
  let all = 0;
  let inked = 0;
  let inkGrey = 0;
  for (let y = Math.max(0, span.top - margin); y < Math.min(height, span.bottom + margin); y++) {
    for (let x = Math.max(0, span.left - margin); x < Math.min(width, span.right + margin); x++) {
      const i = y * width + x;
      bright += +(grey[i] > glareLevel);
      all++;
      if (ink[i]) {
        inked++;
        inkGrey += grey[i];
      }
    }
  }
  const lifted = inked > 0 && inkGrey / inked > inkLevel + 0.3 * (threshold - inkLevel);
  return bright > 0.05 * all && lifted;
}

/**
 * One span per glyph: the ink's connected parts, without those touching the area's edge or
 * running along most of it (a display frame, a neighbour), grouped where they overlap from left
 * to right. Only the row of the digits counts: print above or below it (a rating-plate line) is
 * not part of the register, and specks are sized against the digits.
 */
function inkSpans(ink: Uint8Array, width: number, height: number): Span[] {
  const found = inkParts(ink, width, height);
  const tallest = Math.max(0, ...found.map((p) => p.bottom - p.top));
  const parts = mainRow(
    found.filter((p) => p.size >= Math.max(4, 0.001 * tallest * tallest)),
    tallest,
  ).sort((a, b) => a.left - b.left);
  // A decimal point is small every way; it sits inside the cell of the digit before it, so it is
  // never grouped, and a speck between a digit's parts does not split the digit.
  const isPoint = (p: Span) => p.right - p.left < 0.3 * tallest && p.bottom - p.top < 0.3 * tallest;
  const glyphs: Part[] = [];
  // Light faces draw a digit's segments apart, a bar only touching the rest at its end. The
  // digits stand apart, and their upright bars side by side are two digits' edges.
  const bar = (s: Span) => {
    const [w, h] = [s.right - s.left, s.bottom - s.top];
    return Math.min(w, h) < barShape * Math.max(w, h) ? (w > h ? 'across' : 'upright') : null;
  };
  const joins = (part: Span, last: Span) => {
    if (part.left < last.right - 1) return true;
    if (part.left > last.right + 1) return false;
    const [a, b] = [bar(part), bar(last)];
    return (a ?? b) !== null && !(a === 'upright' && b === 'upright');
  };
  for (const part of parts.filter((p) => !isPoint(p))) {
    const last = glyphs[glyphs.length - 1];
    if (last && joins(part, last)) {
      last.right = Math.max(last.right, part.right);
      last.top = Math.min(last.top, part.top);
      last.bottom = Math.max(last.bottom, part.bottom);
      last.size += part.size;
    } else {
      glyphs.push({ ...part });
    }
  }
  // A small piece within a digit and above its foot is a piece of a segment (glare can cut one).
  const pieceOf = (p: Span, g: Span) =>
    p.left >= g.left && p.right <= g.right && p.top < g.top + 0.6 * (g.bottom - g.top);
  const points = parts.filter((p) => isPoint(p) && !glyphs.some((g) => pieceOf(p, g)));
  const spans = [...points, ...glyphs];
  const digitHeight = Math.max(0, ...spans.map((s) => s.bottom - s.top));
  const minSize = Math.max(4, 0.003 * digitHeight * digitHeight);
  return spans
    .filter((s) => s.size >= minSize)
    .sort((a, b) => a.left - b.left)
    .map(({ left, right, top, bottom }) => ({ left, right, top, bottom }));
}

const barShape = 0.3;

// A glyph this many digit widths wide is digits run together (blur, a point touching both).
const runTogether = 1.6;

/**
 * A glyph split where digits run into one another: at the column with the least ink away from
 * its ends, each side then split again, so that a blurred point or lean joins no digits.
 */
function apart(ink: Uint8Array, width: number, span: Span, cellWidth: number): Span[] {
  if (span.right - span.left < runTogether * cellWidth) return [span];
  let at = -1;
  let least = Infinity;
  const margin = Math.round(0.6 * cellWidth);
  for (let x = span.left + margin; x < span.right - margin; x++) {
    let count = 0;
    for (let y = span.top; y < span.bottom; y++) count += ink[y * width + x];
    if (count < least) {
      least = count;
      at = x;
    }
  }
  if (at < 0) return [span];
  // Ink only at the foot of the columns there is a point that joins the digits: it stays apart.
  const footFrom = span.top + 0.7 * (span.bottom - span.top);
  const footOnly = (x: number) => {
    let inked = false;
    for (let y = span.top; y < span.bottom; y++) {
      if (!ink[y * width + x]) continue;
      if (y < footFrom) return false;
      inked = true;
    }
    return inked;
  };
  let pointLeft = at;
  let pointRight = at + 1;
  if (footOnly(at)) {
    while (pointLeft > span.left && footOnly(pointLeft - 1)) pointLeft--;
    while (pointRight < span.right && footOnly(pointRight)) pointRight++;
  }
  const rowsOf = (left: number, right: number): Span | null => {
    let top = -1;
    let bottom = -1;
    for (let y = span.top; y < span.bottom; y++) {
      for (let x = left; x < right; x++) {
        if (!ink[y * width + x]) continue;
        if (top < 0) top = y;
        bottom = y + 1;
        break;
      }
    }
    return top < 0 ? null : { left, right, top, bottom };
  };
  const point = pointRight - pointLeft > 1 ? rowsOf(pointLeft, pointRight) : null;
  const [before, after] = [rowsOf(span.left, pointLeft), rowsOf(pointRight, span.right)];
  return [
    ...(before ? apart(ink, width, before, cellWidth) : []),
    ...(point ? [point] : []),
    ...(after ? apart(ink, width, after, cellWidth) : []),
  ];
}

/**
 * The parts that make up the line with the most ink: parts chain into one line where they sit
 * close beside or above one another, so a tilted row stays whole while print a line below stays out.
 */
function mainRow(parts: Part[], tallest: number): Part[] {
  const line = parts.map((_, i) => i);
  const lineOf = (i: number): number => (line[i] === i ? i : (line[i] = lineOf(line[i])));
  // Plain loops: this runs over every pair of parts, and the app's build slows destructuring down.
  for (let i = 0; i < parts.length; i++) {
    const p = parts[i];
    for (let j = i + 1; j < parts.length; j++) {
      const q = parts[j];
      const across = Math.max(p.left - q.right, q.left - p.right);
      const down = Math.max(p.top - q.bottom, q.top - p.bottom);
      if (across < 2 * tallest && down < 0.25 * tallest) line[lineOf(i)] = lineOf(j);
    }
  }
  const ink = new Map<number, number>();
  parts.forEach((p, i) => ink.set(lineOf(i), (ink.get(lineOf(i)) ?? 0) + p.size));
  const [main] = [...ink].sort((a, b) => b[1] - a[1])[0] ?? [];
  return parts.filter((_, i) => lineOf(i) === main);
}

/** The ink's connected parts with their pixel counts, without frames and parts cut by the edge. */
function inkParts(ink: Uint8Array, width: number, height: number): Part[] {
  const label = new Uint8Array(ink.length);
  const stack = new Int32Array(ink.length);
  const parts: Part[] = [];
  for (let start = 0; start < ink.length; start++) {
    if (!ink[start] || label[start]) continue;
    let sp = 0;
    stack[sp++] = start;
    label[start] = 1;
    let left = width;
    let right = 0;
    let top = height;
    let bottom = 0;
    let size = 0;
    const visit = (n: number) => {
      if (ink[n] && !label[n]) {
        label[n] = 1;
        stack[sp++] = n;
      }
    };
    while (sp) {
      const at = stack[--sp];
      const x = at % width;
      const y = (at - x) / width;
      size++;
      if (x < left) left = x;
      if (x >= right) right = x + 1;
      if (y < top) top = y;
      if (y >= bottom) bottom = y + 1;
      if (x > 0) visit(at - 1);
      if (x < width - 1) visit(at + 1);
      if (y > 0) visit(at - width);
      if (y < height - 1) visit(at + width);
    }
    const touchesEdge = left === 0 || top === 0 || right === width || bottom === height;
    const frame = right - left > 0.5 * width;
    if (!touchesEdge && !frame) parts.push({ left, right, top, bottom, size });
  }
  return parts;
}

/**
 * A blurred decimal point can run into the digit beside it, widening it by a low blob on one
 * side: the digit is then the cell on the other side, and the point is kept.
 */
function splitPoint(ink: Uint8Array, width: number, span: Span, cellWidth: number) {
  const none = { digitSpan: span, pointBefore: false, pointAfter: false };
  if (span.right - span.left < 1.15 * cellWidth) return none;
  const lowOnly = (from: number, to: number) => {
    const lowFrom = span.top + 0.7 * (span.bottom - span.top);
    let inked = false;
    for (let y = span.top; y < span.bottom; y++) {
      for (let x = from; x < to; x++) {
        if (!ink[y * width + x]) continue;
        if (y < lowFrom) return false;
        inked = true;
      }
    }
    return inked;
  };
  const extra = Math.max(2, Math.round(0.15 * cellWidth));
  if (lowOnly(span.left, span.left + extra))
    return { ...none, digitSpan: { ...span, left: span.left + extra }, pointBefore: true };
  if (lowOnly(span.right - extra, span.right))
    return { ...none, digitSpan: { ...span, right: span.right - extra }, pointAfter: true };
  return none;
}

// The two light holes inside a digit, [x0, x1, y0, y1], and the hole each segment borders.
const holes: readonly (readonly [number, number, number, number])[] = [
  [0.32, 0.68, 0.18, 0.4],
  [0.32, 0.68, 0.6, 0.82],
];
const holeOf = [0, 0, 1, 1, 1, 0, 0];
const patterns = [...digitsBySegments];

/** A digit's box in the area: where its segments and holes are sampled. */
interface DigitBox {
  readonly left: number;
  readonly top: number;
  readonly width: number;
  readonly height: number;
}

/** Of a part of a digit's box: its pixels, how many are ink, their grey sum, how many are below `darker`. */
function sample(
  { grey, ink, width }: Display,
  box: DigitBox,
  part: readonly [number, number, number, number],
  darker = 0,
) {
  let all = 0;
  let inked = 0;
  let greySum = 0;
  let below = 0;
  eachPixel(width, box, part, (i) => {
    all++;
    inked += ink[i];
    greySum += grey[i];
    if (grey[i] < darker) below++;
  });
  return { all, inked, greySum, below };
}

/** Calls `visit` with the index of every pixel of a part of a digit's box. */
function eachPixel(
  width: number,
  box: DigitBox,
  part: readonly [number, number, number, number],
  visit: (i: number) => void,
): void {
  const { left, right, top, bottom } = pixelsOf(box, part);
  for (let y = top; y < bottom; y++) {
    for (let x = left; x < right; x++) visit(y * width + x);
  }
}

/** The pixel rectangle of a part of a digit's box (fractions of its width and height). */
function pixelsOf(
  box: DigitBox,
  [x0, x1, y0, y1]: readonly [number, number, number, number],
): { left: number; right: number; top: number; bottom: number } {
  return {
    left: Math.max(0, Math.floor(box.left + x0 * box.width)),
    right: Math.ceil(box.left + x1 * box.width),
    top: Math.floor(box.top + y0 * box.height),
    bottom: Math.ceil(box.top + y1 * box.height),
  };
}

/** The grey that the brightest sixth of a part of a digit's box reaches: its ground there. */
function brightGrey(
  { grey, width }: Display,
  box: DigitBox,
  part: readonly [number, number, number, number],
): number {
  const histogram = new Uint32Array(256);
  eachPixel(width, box, part, (i) => {
    histogram[grey[i]]++;
  });
  return percentile(histogram, 0, 256, 5 / 6);
}

/**
 * The digit in `span`, or null when it is none. Under glare the answer can hold several digits,
 * likeliest first: those whose segments agree with every segment that shows.
 */
function readDigit(display: Display, span: Span, cellWidth: number): string | null {
  const { inkLevel, groundLevel, glareLevel } = display;
  // A 1 lights only the right-hand bars: its box is a whole cell ending at its ink.
  const narrow = span.right - span.left < 0.5 * cellWidth;
  const left = narrow ? span.right - cellWidth : span.left;
  const box = { left, top: span.top, width: span.right - left, height: span.bottom - span.top };
  let lit = 0;
  let unknown = 0;
  // The segments in doubt that look more on than off.
  let litLocally = 0;
  const holeGrey: (number | undefined)[] = [];
  for (let segment = 0; segment < zones.length; segment++) {
    const { all, inked } = sample(display, box, zones[segment]);
    if (!all) continue;
    const bit = 1 << segment;
    if (inked > 0.3 * all || strokeAlong(display, box, segment, inked, all)) {
      lit |= bit;
      continue;
    }
    const hole = holeOf[segment];
    if (holeGrey[hole] === undefined) {
      const inHole = sample(display, box, holes[hole]);
      holeGrey[hole] = inHole.all ? inHole.greySum / inHole.all : groundLevel;
    }
    const holeGround = holeGrey[hole] ?? groundLevel;
    if (holeGround <= glareLevel) continue;
    // Under glare a segment is neither on nor off. Glare lifts ink and ground alike by the share
    // of white it adds, so against the glare's own ground it looks more one than the other; glare
    // is brightest at its heart, so that ground is the brighter of the hole's and the segment's.
    unknown |= bit;
    const ground = Math.max(holeGround, brightGrey(display, box, zones[segment]));
    const added = (ground - groundLevel) / Math.max(1, 255 - groundLevel);
    const inkThere = inkLevel + added * (255 - inkLevel);
    const threshold = (inkThere + ground) / 2;
    if (sample(display, box, zones[segment], threshold).below > 0.3 * all) litLocally |= bit;
  }
  if (!unknown) return digitsBySegments.get(lit) ?? null;
  const misses = (bits: number) => {
    let count = 0;
    for (let diff = (bits ^ litLocally) & unknown; diff; diff &= diff - 1) count++;
    return count;
  };
  const fitting = patterns
    .filter(([bits]) => (bits & ~unknown) === lit)
    .sort(([a], [b]) => misses(a) - misses(b))
    .map(([, digit]) => digit);
  return [...new Set(fitting)].join('') || null;
}

// The upright segments: b c e f.
const upright = [false, true, true, false, true, true, false];

/**
 * Whether a thin segment's stroke runs along its zone: light faces draw segments too thin to fill
 * the zone, but a lit one still crosses nearly every line along its length.
 */
function strokeAlong(
  { ink, width }: Display,
  box: DigitBox,
  segment: number,
  inked: number,
  all: number,
): boolean {
  if (inked < minStroke * all) return false;
  const { left, right, top, bottom } = pixelsOf(box, zones[segment]);
  const vertical = upright[segment];
  const [from, to, crossFrom, crossTo] = vertical
    ? [top, bottom, left, right]
    : [left, right, top, bottom];
  let crossed = 0;
  for (let along = from; along < to; along++) {
    for (let c = crossFrom; c < crossTo; c++) {
      if (ink[vertical ? along * width + c : c * width + along]) {
        crossed++;
        break;
      }
    }
  }
  return crossed >= strokeShare * (to - from);
}
const minStroke = 0.08;
const strokeShare = 0.8;

function median(values: number[]): number {
  if (!values.length) return 0;
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}
