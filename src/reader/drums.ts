// Drum registers: red drums for the decimals, often with no point printed between them, and the
// last drums caught turning between two digits.
import { greyOf, heightOf, otsuThreshold, resampled, type Area, type RgbaImage } from './image';
import { longestNumber, minWhole } from './lines';

/**
 * Drum registers show decimals on red drums, often with no point printed: the red drums at the
 * end of the number become its decimals, so they are never glued onto the whole number.
 */
export function withRedDecimals(image: RgbaImage, region: Area, text: string): string {
  const number = longestNumber(text);
  if (!number || /[.,]/.test(number)) return text;
  const digits = number.replace(/\D/g, '');
  const red = redDrums(image, region, digits.length);
  if (red < 1 || red > 3 || digits.length - red < 4) return text;
  return text.replace(number, `${digits.slice(0, -red)}.${digits.slice(-red)}`);
}

/**
 * How many of a drum strip's `count` digits sit on red: the strip is the run of columns that are
 * mostly dark or red (the drums), and the red drums are the run of red at its right end.
 */
function redDrums(image: RgbaImage, region: Area, count: number): number {
  const { data, width: stride } = image;
  const kinds: ('red' | 'dark' | 'light')[] = [];
  for (let x = region.left; x < region.right; x++) {
    let red = 0;
    let dark = 0;
    let all = 0;
    for (let y = region.top; y < region.bottom; y += 2) {
      const i = (y * stride + x) * 4;
      const [r, g, b] = [data[i], data[i + 1], data[i + 2]];
      if (isRed(r, g, b)) red++;
      else if (r + g + b < 180) dark++;
      all++;
    }
    kinds.push(red > 0.3 * all ? 'red' : red + dark > 0.5 * all ? 'dark' : 'light');
  }
  const first = kinds.indexOf('dark');
  const lastRed = kinds.lastIndexOf('red');
  if (first < 0 || lastRed <= first) return 0;
  let end = lastRed;
  while (end + 1 < kinds.length && kinds[end + 1] === 'dark') end++;
  const strip = end + 1 - first;
  const pitch = strip / count;
  // The red drums end the strip: at most the drum frame's edge after them.
  if (end - lastRed > pitch / 2) return 0;
  // They reach back from the last red column over their white digits and the narrow gaps between
  // them, up to the first stretch without red as wide as a drum's margins.
  let start = lastRed;
  for (let x = lastRed; x >= first && start - x <= 0.3 * pitch; x--) {
    if (kinds[x] === 'red') start = x;
  }
  return Math.round((lastRed + 1 - start) / pitch);
}

/** A run of rows (or columns) that hold ink: from `from` up to just before `to`. */
interface Run {
  from: number;
  to: number;
}

/** One drum's light digit: the columns it takes and the runs of rows its ink fills. */
interface Drum {
  columns: Run;
  rows: Run[];
}

/** The runs of `true` in a profile, joining runs apart by at most `gap`. */
function runsOf(inked: readonly boolean[], gap: number): Run[] {
  const runs: Run[] = [];
  inked.forEach((on, at) => {
    if (!on) return;
    const last = runs[runs.length - 1];
    if (last && at - last.to <= gap) last.to = at + 1;
    else runs.push({ from: at, to: at + 1 });
  });
  return runs;
}

// How much taller than the line the drums are looked at, each way, in line heights.
const turnRoom = 0.3;

// How far past the still digits' rows a turning drum's ink reaches, in digit heights.
const turnReach = 0.15;

// What a digit the model did not see at all scores, so that one half alone can decide.
const minScore = 0.01;

const middleOf = (values: number[]) => [...values].sort((a, b) => a - b)[values.length >> 1];

/**
 * The drums of a strip of light digits on dark drums in `region`: the strip is the longest run of
 * columns that are not the light housing, its window the rows mostly dark across it, and each
 * drum a run of columns with light ink in the window.
 */
function drumsIn(image: RgbaImage, region: Area): { drums: Drum[]; top: number; bottom: number } {
  const width = region.right - region.left;
  const height = region.bottom - region.top;
  const { grey, histogram } = greyOf(image, region);
  const threshold = otsuThreshold(histogram, grey.length);
  const light = (x: number, y: number) => grey[y * width + x] >= threshold;
  const share = (count: number, of: number) => count / Math.max(1, of);
  // First the rows about as dark as the darkest (the frame's, the margins above and below the
  // digits), whatever share of the area the housing takes.
  const darkInRow = Array.from({ length: height }, (_, y) => {
    let dark = 0;
    for (let x = 0; x < width; x++) dark += +!light(x, y);
    return dark;
  });
  const darkest = Math.max(0, ...darkInRow);
  const rows = runsOf(
    darkInRow.map((dark) => dark > Math.min(0.4 * width, 0.5 * darkest)),
    1,
  ).sort((a, b) => b.to - b.from - (a.to - a.from))[0];
  if (!rows) return { drums: [], top: 0, bottom: 0 };
  const notHousing = Array.from({ length: width }, (_, x) => {
    let lit = 0;
    for (let y = rows.from; y < rows.to; y++) lit += +light(x, y);
    return share(lit, rows.to - rows.from) < 0.85;
  });
  const strip = runsOf(notHousing, 1).sort((a, b) => b.to - b.from - (a.to - a.from))[0];
  if (!strip) return { drums: [], top: 0, bottom: 0 };
  // The window again across the strip alone: the digits leaving many drums can light most of a
  // row of the whole area, but never most of the strip's.
  const stripDark = Array.from({ length: height }, (_, y) => {
    let dark = 0;
    for (let x = strip.from; x < strip.to; x++) dark += +!light(x, y);
    return share(dark, strip.to - strip.from) > 0.3;
  });
  const window = runsOf(stripDark, 1).sort((a, b) => b.to - b.from - (a.to - a.from))[0];
  const windowHeight = window.to - window.from;
  const inkedColumn = Array.from({ length: width }, (_, x) => {
    if (x < strip.from || x >= strip.to) return false;
    let lit = 0;
    for (let y = window.from; y < window.to; y++) lit += +light(x, y);
    return lit >= Math.max(2, 0.03 * windowHeight);
  });
  const drums = runsOf(inkedColumn, 0)
    .filter((columns) => columns.to - columns.from >= 0.12 * windowHeight)
    .flatMap((columns) => {
      const inkedRow = Array.from({ length: height }, (_, y) => {
        if (y < window.from || y >= window.to) return false;
        for (let x = columns.from; x < columns.to; x++) if (light(x, y)) return true;
        return false;
      });
      // Slivers at the window's edges are the housing past a tilted frame, not a digit.
      const rows = runsOf(inkedRow, Math.round(0.03 * windowHeight)).filter(
        (run) => run.to - run.from >= 0.1 * windowHeight,
      );
      return rows.length ? [{ columns, rows }] : [];
    });
  return { drums, top: window.from, bottom: window.to };
}

/**
 * Reads a copy of the line's region, the whole copy, with the model: each digit's best score in
 * the copy's columns from `from` up to `to`.
 */
export type ReadCopy = (
  copy: RgbaImage,
) => Promise<(from: number, to: number) => ReadonlyMap<string, number>>;

/**
 * The digits of a drum register whose last drums are caught between two digits, or null when
 * none is. The reading is the lower digit of a turning drum: the line is read again in a copy
 * with the digit that leaves upwards moved down into place, and in one with the digit coming up
 * moved up into place, which is one more. A drum turns only as the drums to its right pass from
 * 9 to 0, so those read 9.
 */
export async function rollingDrums(
  image: RgbaImage,
  region: Area,
  modelDigits: string,
  readCopy: ReadCopy,
): Promise<string | null> {
  // Room above and below the line: the digit leaving a drum reaches past the detector's box.
  const room = Math.round(turnRoom * heightOf(region));
  // And a drum more to the right: the detector can stop short of a last drum caught turning.
  const area = {
    ...region,
    top: Math.max(0, region.top - room),
    right: Math.min(image.width, region.right + heightOf(region)),
    bottom: Math.min(image.height, region.bottom + room),
  };
  const found = drumsIn(image, area);
  const { top, bottom } = found;
  const usual = middleOf(found.drums.map((d) => d.columns.to - d.columns.from));
  // Narrow specks are a point or a drum the crop cut, not a digit.
  const drums = found.drums.filter((d) => d.columns.to - d.columns.from >= 0.3 * usual);
  // Drums run together (red ones read as light under dim light) are not told apart.
  if (drums.some((d) => d.columns.to - d.columns.from > 1.6 * usual)) return null;
  const still = drums.filter((d) => d.rows.length === 1);
  if (still.length < 3 || drums.length < minWhole) return null;
  const stillTop = middleOf(still.map((d) => d.rows[0].from));
  const stillBottom = middleOf(still.map((d) => d.rows[0].to));
  const digitHeight = stillBottom - stillTop;
  if (digitHeight < 8) return null;
  const inPlace = (d: Drum) =>
    d.rows.length === 1 &&
    Math.abs(d.rows[0].from - stillTop) < 0.25 * digitHeight &&
    Math.abs(d.rows[0].to - stillBottom) < 0.25 * digitHeight;
  // A turning drum shows ink past the still digits' rows (glare can split a still digit in two),
  // and sits a drum's pitch after the drum before it (a label after the drums does not).
  const reach = turnReach * digitHeight;
  const pitch = middleOf(drums.slice(1).map((d, i) => d.columns.from - drums[i].columns.from));
  const turns = (d: Drum, i: number) =>
    !inPlace(d) &&
    (d.rows[0].from < stillTop - reach || d.rows[d.rows.length - 1].to > stillBottom + reach) &&
    i > 0 &&
    Math.abs(d.columns.from - drums[i - 1].columns.from - pitch) < 0.3 * pitch;
  const turning = drums.flatMap((d, i) => (turns(d, i) ? [i] : []));
  // Only the last drums turn, each before one that turns with it.
  const first = turning[0];
  if (
    first === undefined ||
    turning.some((at, k) => at !== first + k) ||
    turning.at(-1) !== drums.length - 1
  )
    return null;
  const drum = drums[first];
  // A red drum turning changes the decimals alone.
  if (redShare(image, area, drum.columns, top, bottom) > 0.3) return null;
  const upper = drum.rows[0];
  const lower = drum.rows[drum.rows.length - 1];
  // A sliver of a digit is not read.
  const shows = (run: Run) => (run.to - run.from >= 0.3 * digitHeight ? run.to - run.from : 0);
  const leavingShows = upper.from < stillTop ? shows(upper) : 0;
  const comingShows = lower.to > stillBottom ? shows(lower) : 0;
  if (!leavingShows && !comingShows) return null;
  const turned = turning.map((at) => drums[at]);
  const shifted = (by: (d: Drum) => number) => shiftedDrums(image, area, turned, by, top, bottom);
  const digitAt = async (copy: RgbaImage | null) =>
    copy ? (await readCopy(copy))(drum.columns.from, drum.columns.to) : undefined;
  const leaving = await digitAt(leavingShows ? shifted((d) => stillBottom - d.rows[0].to) : null);
  const coming = await digitAt(
    comingShows ? shifted((d) => stillTop - d.rows[d.rows.length - 1].from) : null,
  );
  // Half a digit is often another digit's half (the top of a 3 is a 2's): the two halves are
  // read together, the lower digit the one whose pair with the next scores best.
  const score = (scores: typeof leaving, digit: number) =>
    (scores?.get(String(digit)) ?? 0) + minScore;
  let lowerDigit: number | undefined;
  let best = 0;
  for (let digit = 0; digit <= 9 && (leaving || coming); digit++) {
    const paired = score(leaving, digit) * score(coming, (digit + 1) % 10);
    if (paired > best) [best, lowerDigit] = [paired, digit];
  }
  if (lowerDigit === undefined) return null;
  // The model's digits before the turning drums: all but one to each drum from the first turning
  // one (a first drum in shadow can be missing from the drums), or those it read before them.
  const kept =
    modelDigits.length >= drums.length
      ? modelDigits.length - (drums.length - first)
      : modelDigits.length >= first
        ? first
        : -1;
  if (kept < 0) return null;
  return `${modelDigits.slice(0, kept)}${lowerDigit}${'9'.repeat(drums.length - 1 - first)}`;
}

/** The share of red pixels in `columns` of the area's rows from `top` to `bottom`. */
function redShare(image: RgbaImage, area: Area, columns: Run, top: number, bottom: number) {
  let red = 0;
  let all = 0;
  for (let y = area.top + top; y < area.top + bottom; y++) {
    for (let x = area.left + columns.from; x < area.left + columns.to; x++) {
      const i = (y * image.width + x) * 4;
      const [r, g, b] = [image.data[i], image.data[i + 1], image.data[i + 2]];
      red += +isRed(r, g, b);
      all++;
    }
  }
  return red / Math.max(1, all);
}

const isRed = (r: number, g: number, b: number) => r > 40 && r > 1.6 * g && r > 1.6 * b;

/**
 * A copy of the line's region with each turning drum's columns moved down (or up) by `by(drum)`
 * rows within the window, the rows moved in from outside it the drum's dark.
 */
function shiftedDrums(
  image: RgbaImage,
  region: Area,
  drums: readonly Drum[],
  by: (drum: Drum) => number,
  top: number,
  bottom: number,
): RgbaImage {
  const width = region.right - region.left;
  const height = region.bottom - region.top;
  const copy = resampled(
    image,
    width,
    height,
    (x) => region.left + x,
    (_x, y) => region.top + y,
  );
  const data = copy.data;
  const source = new Uint8ClampedArray(data);
  for (const drum of drums) {
    const shift = Math.round(by(drum));
    const darkAt = (top * width + drum.columns.from) * 4;
    for (let y = top; y < bottom; y++) {
      const from = y - shift;
      const inside = from >= top && from < bottom;
      for (let x = drum.columns.from; x < drum.columns.to; x++) {
        const at = (y * width + x) * 4;
        const of = inside ? (from * width + x) * 4 : darkAt;
        for (let c = 0; c < 3; c++) data[at + c] = source[of + c];
      }
    }
  }
  return copy;
}
