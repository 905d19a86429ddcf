// Reading one found line: the recognition model, a display's segments, a drum's red decimals,
// and the other readings where they disagree.
import { decode, digitScoresOver } from './decode';
import { rollingDrums, withRedDecimals } from './drums';
import type { Detected, Slant } from './find';
import {
  greyOf,
  heightOf,
  otsuThreshold,
  resampled,
  widthOf,
  type Area,
  type RgbaImage,
} from './image';
import { digitsOf, longestNumber, minWhole, wholeRegister, type TextLine } from './lines';
import { agreeingWith, crossedLines, guessedLine, pointedLines, withPointOf } from './mends';
import { modelInput, type OcrModels } from './models';
import { readSevenSegments, withUnlitAsLit, type SegmentReading } from './segments';

const recognizeHeight = 48;
const recognizeMaxWidth = 1280;
const minLineScore = 0.5;
// The level copy's height against the crop's.
const levelRoom = 1.25;
// How far past the crop the segments look, in line heights.
const reachBefore = 0.5;
const reachAfter = 1;

export interface Recognized {
  line: TextLine;
  /** Where the line was found. */
  detected: Detected;
  /** Whether a display's segments gave its digits. */
  bySegments: boolean;
  /** Whether it holds a number of light digits on a dark ground, as drums show. */
  lightDigits: boolean;
}

export async function recognizeAll(
  image: RgbaImage,
  regions: readonly Detected[],
  models: OcrModels,
  displaysOnly = false,
): Promise<Recognized[]> {
  const read: Recognized[] = [];
  for (const region of regions) {
    const recognized = await recognizeRegion(image, region, models, displaysOnly);
    if (recognized) read.push(recognized);
  }
  return read;
}

/** What a line is read from: the photo, or a level copy of a tilted line. */
interface View {
  image: RgbaImage;
  crop: Area;
  box: Area;
  /** The line's ink rows in the photo, for its height. */
  toPhoto: (rows: Area) => Area;
}

function viewOf(image: RgbaImage, { text, crop, slant }: Detected): View {
  if (!slant) return { image, crop, box: text, toPhoto: (rows) => rows };
  // More room across than the crop's own margin: a line's core can sit off its text's centre.
  const height = Math.max(4, Math.round(slant.cropThickness * levelRoom));
  // The level copy reaches beyond the crop at each end as far as the segments look.
  const before = Math.round(reachBefore * height);
  const after = Math.round(reachAfter * height);
  const width = Math.max(4, Math.round(slant.cropLength) + before + after);
  const level = levelled(image, slant, width, height, before + slant.cropLength / 2);
  const box = {
    left: text.left,
    right: text.right,
    top: Math.round(slant.centreY - slant.textThickness / 2),
    bottom: Math.round(slant.centreY + slant.textThickness / 2),
  };
  const top = slant.centreY - height / 2;
  return {
    image: level,
    crop: { left: before, top: 0, right: width - after, bottom: height },
    box,
    toPhoto: (rows) => ({
      left: box.left,
      right: box.right,
      top: Math.round(top + rows.top),
      bottom: Math.round(top + rows.bottom),
    }),
  };
}

/** The photo sampled along a tilted line's rectangle, its centre at `centreU`: the line made level. */
function levelled(
  image: RgbaImage,
  slant: Slant,
  width: number,
  height: number,
  centreU: number,
): RgbaImage {
  const cos = Math.cos(slant.angle);
  const sin = Math.sin(slant.angle);
  const du = (u: number) => u + 0.5 - centreU;
  const dv = (v: number) => v + 0.5 - height / 2;
  return resampled(
    image,
    width,
    height,
    (u, v) => slant.centreX + du(u) * cos - dv(v) * sin,
    (u, v) => slant.centreY + du(u) * sin + dv(v) * cos,
  );
}

export async function recognizeRegion(
  photo: RgbaImage,
  detected: Detected,
  models: OcrModels,
  displaysOnly: boolean,
): Promise<Recognized | null> {
  const { image, crop: region, box, toPhoto } = viewOf(photo, detected);
  if (widthOf(region) < 4 || heightOf(region) < 4) return null;
  // Read once, when first needed: looking for displays only, before the model, which costs far
  // more, so that a line without segments is not read at all.
  let segmentsOnce: SegmentReading | null | undefined;
  const lineSegments = () => (segmentsOnce ??= segmentsAround(image, region));
  if (displaysOnly && !lineSegments()) return null;
  const runModel = (from: RgbaImage, area: Area) => {
    const width = Math.min(
      recognizeMaxWidth,
      Math.max(16, Math.round((widthOf(area) * recognizeHeight) / heightOf(area))),
    );
    const input = modelInput('recognize', from, area, width, recognizeHeight);
    return models.recognize.run(input, recognizeHeight, width);
  };
  const { text, score, guesses, points } = decode(await runModel(image, region), models.dictionary);
  if (!text.trim() || score < minLineScore) return null;
  // Light digits on dark drums inside a light housing can fool the ink rows into a sliver; the
  // detector's own box is then the better height.
  const rows = inkRows(image, region);
  const tight = rows && heightOf(rows) >= 0.5 * heightOf(box) ? toPhoto(rows) : box;
  // Drums caught turning: the model takes the digit coming up, or none, where the lower is read.
  const modelNumber = longestNumber(text);
  const rolled =
    rows?.lightInk && modelNumber
      ? await rollingDrums(image, region, digitsOf(modelNumber), async (copy) => {
          const whole = { left: 0, top: 0, right: copy.width, bottom: copy.height };
          const output = await runModel(copy, whole);
          const steps = output.dims[1] / copy.width;
          return (from, to) =>
            digitScoresOver(
              output,
              models.dictionary,
              Math.floor(from * steps),
              Math.ceil(to * steps),
            );
        })
      : null;
  // The drums' digits keep the point where the model saw one.
  const point = (modelNumber ?? '').replace(/[^\d.,]/g, '').search(/[.,]/);
  const rolledNumber =
    rolled && point > 0 && point < rolled.length
      ? `${rolled.slice(0, point)}.${rolled.slice(point)}`
      : rolled;
  const asRead = rolledNumber && modelNumber ? text.replace(modelNumber, rolledNumber) : text;
  // Where the model saw digits, a display's own segments are the surer reading.
  const modelRead = withRedDecimals(image, region, asRead.trim());
  const modelDigits = longestNumber(modelRead);
  const segmentsRead = modelDigits ? trusted(lineSegments(), modelDigits) : null;
  // A tariff label the segments passed over ("T1", which the model reads as "T1", "11" or "71")
  // lends the model's number its first digits: they are dropped.
  const read =
    segmentsRead?.afterLabel && modelDigits
      ? withoutLabel(modelRead, modelDigits, digitsOf(segmentsRead.text).length)
      : modelRead;
  const digits = longestNumber(read);
  const reading = segmentsRead && digits ? agreeingWith(digits, segmentsRead) : segmentsRead;
  const segments = reading && digits ? withPointOf(digits, reading.text) : null;
  // The segments replace the model's digits, keeping what it read around them (a unit label),
  // unless they stopped short of the model's digits (a glared digit ends them early). Both readings
  // are kept when they disagree, so a wrong first reading still offers the other.
  const digitCount = (s: string) => digitsOf(s).length;
  let line: TextLine;
  // Light segments are only ever the other reading: drums' digits pass for them, read wrong.
  if (!segments || !digits || reading?.negative || digitCount(segments) < digitCount(digits)) {
    line =
      segments && digits && segments !== digits
        ? { text: read, box: tight, alternative: read.replace(digits, segments) }
        : { text: read, box: tight };
  } else {
    const combined = read.replace(digits, segments);
    // The same digits without the segments' point would glue the decimals onto the whole number.
    const sameDigits = digitsOf(digits) === digitsOf(segments);
    line =
      digits === segments || sameDigits
        ? { text: combined, box: tight }
        : { text: combined, box: tight, alternative: read };
  }
  // Digits glare left in doubt, read the other ways they fit, where the line carries the segments.
  const doubted =
    segments && digits && line.text.includes(segments)
      ? (reading?.others ?? []).map((other) =>
          line.text.replace(segments, withPointOf(digits, other)),
        )
      : [];
  const modelGuesses = digits
    ? guesses.map((guess) => guessedLine(line.text, digits, longestNumber(guess.trim())))
    : [];
  // Where the two readers disagree, each digit (or the point) the other read, one at a time: the
  // likeliest mends of the first reading, so they come before either reader's own doubts.
  const other = line.alternative && longestNumber(line.alternative);
  const mixed = other ? crossedLines(line.text, other) : [];
  const pointed = digits ? pointedLines(line.text, text, points) : [];
  const offered = [...new Set([...pointed, ...mixed, ...doubted, ...modelGuesses])].filter(
    (guess): guess is string => !!guess && guess !== line.alternative && guess !== line.text,
  );
  const bySegments = !!segments && line.text.includes(segments);
  const lightDigits = !!rows?.lightInk && !!digits && digitsOf(digits).length >= minWhole;
  const guessed = offered.length ? { ...line, guesses: offered } : line;
  const marked = wholeRegister(longestNumber(line.text)) && markedBefore(photo, detected.text);
  return { line: marked ? { ...guessed, marked } : guessed, detected, bySegments, lightDigits };
}

// How far before a line a marker is looked for, in line heights.
const markerReach = 3;

/**
 * Whether a marker (a solid triangle pointing right, ▶) sits just before a line: on a glass with
 * several registers it shows the active one. Looked for from three line heights before the text
 * (a tariff label the detector left out can stand between) to a little into the margin the
 * detector leaves before it, never into a digit.
 */
function markedBefore(image: RgbaImage, text: Area): boolean {
  const h = heightOf(text);
  const area = {
    left: Math.max(0, Math.round(text.left - markerReach * h)),
    top: text.top,
    right: Math.min(image.width, Math.round(text.left + 0.2 * h)),
    bottom: text.bottom,
  };
  const width = area.right - area.left;
  const height = area.bottom - area.top;
  if (width < 4 || height < 4) return false;
  const { grey, histogram } = greyOf(image, area);
  const threshold = otsuThreshold(histogram, grey.length);
  const dark = grey.map((g) => +(g < threshold));
  // A part cut by the area's right edge runs on into the text: a digit's, not a marker.
  return darkParts(dark, width).some(
    (part) => part.right < width && isMarker(dark, width, part, h),
  );
}

/** The bounding boxes of the 4-connected dark parts. */
function darkParts(dark: Uint8Array, width: number): Area[] {
  const seen = new Uint8Array(dark.length);
  const parts: Area[] = [];
  for (let start = 0; start < dark.length; start++) {
    if (!dark[start] || seen[start]) continue;
    const part = { left: width, top: Infinity, right: 0, bottom: 0 };
    const stack = [start];
    seen[start] = 1;
    while (stack.length) {
      const at = stack.pop() as number;
      const x = at % width;
      const y = (at - x) / width;
      part.left = Math.min(part.left, x);
      part.right = Math.max(part.right, x + 1);
      part.top = Math.min(part.top, y);
      part.bottom = Math.max(part.bottom, y + 1);
      for (const next of [x > 0 ? at - 1 : -1, x < width - 1 ? at + 1 : -1, at - width, at + width])
        if (next >= 0 && next < dark.length && dark[next] && !seen[next]) {
          seen[next] = 1;
          stack.push(next);
        }
    }
    parts.push(part);
  }
  return parts;
}

/** A solid triangle pointing right: tall at its left, a point at its right, a third to two thirds of the line's height. */
function isMarker(dark: Uint8Array, width: number, part: Area, lineHeight: number): boolean {
  const w = part.right - part.left;
  const h = heightOf(part);
  if (h < 0.25 * lineHeight || h > 0.75 * lineHeight || w < 0.4 * h || w > 1.2 * h) return false;
  const columnInk = (x: number) => {
    let count = 0;
    for (let y = part.top; y < part.bottom; y++) count += dark[y * width + x];
    return count / h;
  };
  const quarter = Math.max(1, Math.floor(w / 4));
  const mean = (from: number) => {
    let sum = 0;
    for (let x = from; x < from + quarter; x++) sum += columnInk(x);
    return sum / quarter;
  };
  return mean(part.left) > 0.7 && mean(part.right - quarter) < 0.4;
}

/**
 * The segments' reading, unless it is of light segments that the model's digits mostly contradict:
 * a drum's digits can pass for light segments, and then read as other digits. Light segments
 * are sure where the model read each digit they differ in with more segments lit: it took the
 * glowing glass's faint unlit segments for lit ones, as it does on a negative LCD, while the
 * segments of a drum's printed digit come out with more lit, never fewer.
 */
function trusted(reading: SegmentReading | null, modelNumber: string): SegmentReading | null {
  if (!reading?.negative) return reading;
  const own = digitsOf(reading.text);
  const model = digitsOf(modelNumber);
  if (own.length !== model.length) return null;
  const differing = [...own].flatMap((d, i) => (d === model[i] ? [] : [i]));
  if (differing.length && differing.every((i) => withUnlitAsLit(own[i], model[i])))
    return { ...reading, negative: false };
  return differing.length <= own.length / 2 ? reading : null;
}

/** The line from the last `count` digits of its number on: what comes before them is a label's. */
function withoutLabel(text: string, number: string, count: number): string {
  let start = number.length;
  for (let kept = 0; start > 0 && kept < count;) if (/\d/.test(number[--start])) kept++;
  if (digitsOf(number.slice(0, start)).length === 0) return text;
  return text.slice(text.indexOf(number) + start);
}

/**
 * The segments of a line, with half its height more on each side so that a digit the detector
 * clipped is whole again. A last 1 lights only the right of its cell, so the detector's line can
 * stop a whole cell short of it: where the line is a display, the segments also look that far.
 */
function segmentsAround(image: RgbaImage, region: Area): SegmentReading | null {
  const height = region.bottom - region.top;
  const reaching = (after: number) =>
    readSevenSegments(image, {
      ...region,
      left: Math.max(0, region.left - Math.round(reachBefore * height)),
      right: Math.min(image.width, region.right + Math.round(after * height)),
    });
  const near = reaching(reachBefore);
  if (!near) return null;
  const far = reaching(reachAfter);
  // Only one more digit at the end: beyond it lies what follows the display, not the register.
  const oneMore =
    far &&
    digitsOf(far.text).startsWith(digitsOf(near.text)) &&
    digitsOf(far.text).length === digitsOf(near.text).length + 1;
  return oneMore ? far : near;
}

/**
 * The rows of the crop that hold the text's ink, so that a line's height is the height of its
 * characters whatever the detector's margin. Rows inked almost edge to edge (frames) are not text.
 */
function inkRows(image: RgbaImage, crop: Area): (Area & { lightInk: boolean }) | null {
  const width = crop.right - crop.left;
  const height = crop.bottom - crop.top;
  const { grey, histogram } = greyOf(image, crop);
  const threshold = otsuThreshold(histogram, grey.length);
  let darkBorder = 0;
  for (let y = 0; y < height; y++) {
    darkBorder += +(grey[y * width] < threshold) + +(grey[y * width + width - 1] < threshold);
  }
  const inkIsDark = darkBorder < height;
  const counts = new Uint32Array(height);
  for (let y = 0; y < height; y++) {
    let count = 0;
    for (let x = 0; x < width; x++) count += +(grey[y * width + x] < threshold === inkIsDark);
    counts[y] = count > 0.9 * width ? 0 : count;
  }
  const peak = Math.max(...counts);
  if (!peak) return null;
  let top = counts.findIndex((c) => c >= 0.15 * peak);
  let bottom = height - 1;
  while (counts[bottom] < 0.15 * peak) bottom--;
  // Keep the run around the densest row, so stray marks above or below do not stretch the line.
  const centre = counts.indexOf(peak);
  for (let y = centre; y >= top; y--)
    if (counts[y] < 0.15 * peak) {
      top = y + 1;
      break;
    }
  for (let y = centre; y <= bottom; y++)
    if (counts[y] < 0.15 * peak) {
      bottom = y - 1;
      break;
    }
  return {
    left: crop.left,
    top: crop.top + top,
    right: crop.right,
    bottom: crop.top + bottom + 1,
    lightInk: !inkIsDark,
  };
}
