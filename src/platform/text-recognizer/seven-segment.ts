// Reads a line of dark seven-segment digits on a light display by sampling each digit's segments.
// General text models confuse several LCD digits (a 7 with its top-left bar, a thin 1); the
// segments themselves are unambiguous once each digit is found.
import type { RgbaImage } from './paddle';

export interface Area {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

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

/**
 * The digits (with a decimal point) of a seven-segment line in `area` of the photo, or null
 * when the area is not such a line: light ink, a glyph that is not a digit, too few digits.
 */
export function readSevenSegments(image: RgbaImage, area: Area): string | null {
  const width = area.right - area.left;
  const height = area.bottom - area.top;
  if (width < 8 || height < 8) return null;
  const ink = darkInk(image, area);
  if (!ink) return null;

  const spans = inkSpans(ink, width, height);
  const digitHeight = Math.max(0, ...spans.map((s) => s.bottom - s.top));
  if (digitHeight < 8) return null;
  const full = spans.filter((s) => s.bottom - s.top >= 0.6 * digitHeight);
  // Digit cells are as wide as the wide digits; a line of nothing but 1s has none, so take the usual shape.
  const cellWidth =
    median(full.map((s) => s.right - s.left).filter((w) => w > 0.35 * digitHeight)) ||
    0.6 * digitHeight;

  let text = '';
  let previous: Span | undefined;
  // A label printed after the digits ("kWh") ends the reading; a glyph that is not a digit among
  // them means the area is not a register.
  const endsHere = (at: number) =>
    text.replace('.', '').length >= 3 &&
    spans
      .slice(at)
      .every(
        (s) => s.bottom - s.top < 0.6 * digitHeight || readDigit(ink, width, s, cellWidth) === null,
      );
  for (const [at, span] of spans.entries()) {
    const spanHeight = span.bottom - span.top;
    if (spanHeight < 0.3 * digitHeight) {
      // A small blob low beside a digit is the decimal point; anything else is not a register.
      const low =
        previous !== undefined && span.top > previous.top + 0.6 * (previous.bottom - previous.top);
      if (!low || text.includes('.')) {
        if (endsHere(at)) break;
        return null;
      }
      text += '.';
      continue;
    }
    if (spanHeight < 0.6 * digitHeight) {
      if (endsHere(at)) break;
      return null;
    }
    const { digitSpan, pointBefore, pointAfter } = splitPoint(ink, width, span, cellWidth);
    const digit = readDigit(ink, width, digitSpan, cellWidth);
    if (digit === null || ((pointBefore || pointAfter) && text.includes('.'))) {
      if (endsHere(at)) break;
      return null;
    }
    text += `${pointBefore && text ? '.' : ''}${digit}${pointAfter ? '.' : ''}`;
    previous = span;
  }
  if (text.endsWith('.')) text = text.slice(0, -1);
  return text.replace('.', '').length >= 3 ? text : null;
}

/** Ink mask (1 = ink) when the area holds dark marks on a light ground, else null. */
function darkInk(image: RgbaImage, area: Area): Uint8Array | null {
  const { data, width: stride } = image;
  const width = area.right - area.left;
  const height = area.bottom - area.top;
  const grey = new Uint8Array(width * height);
  const histogram = new Uint32Array(256);
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      const i = ((area.top + y) * stride + area.left + x) * 4;
      const g = (data[i] * 77 + data[i + 1] * 150 + data[i + 2] * 29) >> 8;
      grey[y * width + x] = g;
      histogram[g]++;
    }
  }
  const threshold = otsuThreshold(histogram, grey.length);
  const ink = new Uint8Array(grey.length);
  let inked = 0;
  for (let i = 0; i < grey.length; i++) {
    ink[i] = grey[i] < threshold ? 1 : 0;
    inked += ink[i];
  }
  // Seven-segment digits cover well under half of their line; more ink means light marks on dark.
  return inked < 0.5 * grey.length ? ink : null;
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
  for (const part of parts.filter((p) => !isPoint(p))) {
    const last = glyphs[glyphs.length - 1];
    if (last && part.left < last.right - 1) {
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

function readDigit(ink: Uint8Array, width: number, span: Span, cellWidth: number): string | null {
  // A 1 lights only the right-hand bars: its box is a whole cell ending at its ink.
  const narrow = span.right - span.left < 0.5 * cellWidth;
  const left = narrow ? span.right - cellWidth : span.left;
  const boxWidth = span.right - left;
  const boxHeight = span.bottom - span.top;
  let bits = 0;
  zones.forEach(([x0, x1, y0, y1], segment) => {
    let on = 0;
    let all = 0;
    for (
      let y = Math.floor(span.top + y0 * boxHeight);
      y < Math.ceil(span.top + y1 * boxHeight);
      y++
    ) {
      for (let x = Math.floor(left + x0 * boxWidth); x < Math.ceil(left + x1 * boxWidth); x++) {
        if (x < 0) continue;
        on += ink[y * width + x];
        all++;
      }
    }
    if (all && on / all > 0.3) bits |= 1 << segment;
  });
  return digitsBySegments.get(bits) ?? null;
}

function median(values: number[]): number {
  if (!values.length) return 0;
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

export function otsuThreshold(histogram: Uint32Array, total: number): number {
  let sum = 0;
  for (let v = 0; v < 256; v++) sum += v * histogram[v];
  let below = 0;
  let sumBelow = 0;
  let best = 0;
  let threshold = 128;
  for (let v = 0; v < 256; v++) {
    below += histogram[v];
    if (!below || below === total) continue;
    sumBelow += v * histogram[v];
    const meanBelow = sumBelow / below;
    const meanAbove = (sum - sumBelow) / (total - below);
    const between = below * (total - below) * (meanBelow - meanAbove) ** 2;
    if (between > best) {
      best = between;
      threshold = v + 1;
    }
  }
  return threshold;
}
