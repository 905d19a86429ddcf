// Text detection and recognition with the PaddleOCR models through an ONNX runtime. Shared by the
// web and Node adapters: they only decode the photo and run the models.
import type { TextBlock, TextBox, TextLine } from './index';
import { longestNumber, withRedDecimals } from './drum-register';
import { resampled } from './resample';
import { minWhole, otsuThreshold, readSevenSegments, type SegmentReading } from './seven-segment';

export interface RgbaImage {
  readonly data: Uint8Array | Uint8ClampedArray;
  readonly width: number;
  readonly height: number;
}

export interface ModelOutput {
  readonly data: Float32Array;
  readonly dims: readonly number[];
}

/** One loaded model: takes a float32 tensor of [1, 3, height, width]. */
export interface ModelRunner {
  run(input: Float32Array, height: number, width: number): Promise<ModelOutput>;
  release(): Promise<void>;
}

export interface OcrModels {
  readonly detect: ModelRunner;
  readonly recognize: ModelRunner;
  /** Characters by class index minus one; class 0 is the blank. */
  readonly dictionary: readonly string[];
}

const detectMaxSide = 640;
// The last look, where no line the first two read holds a register.
const finerSide = 960;
// A second look at the register's band, with as many pixels as the first at the whole photo, is
// taken when the tallest line came out shorter than this on the detector and the band makes it
// at least `minRefine` times larger.
const refineBelow = 48;
const bandPixels = 640 * 480;
const minRefine = 1.25;
const detectThreshold = 0.3;
const boxThreshold = 0.5;
// The detector marks a shrunken core of each text; grow it back to the text itself (reported box)
// and a little beyond for recognition (crop).
const textRatio = 0.9;
const cropRatio = 1.6;
const recognizeHeight = 48;
const recognizeMaxWidth = 1280;
const minLineScore = 0.5;
// Fine print (rating plates, "imp/kWh" notes) well below the largest text is not read: it is never
// the register, and reading it costs as much as reading the register itself.
const finePrint = 0.45;

interface Region {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

interface Detected {
  /** Where the text is, in photo pixels. */
  text: Region;
  /** The text with a margin, for the recogniser. */
  crop: Region;
  /** A tilted line's own rectangle, so it is read level. */
  slant?: Slant;
}

/** A line's rectangle along its own direction, in photo pixels. */
interface Slant {
  centreX: number;
  centreY: number;
  /** Radians, clockwise on screen (y grows downwards). */
  angle: number;
  textThickness: number;
  cropLength: number;
  cropThickness: number;
}

/** A connected area of the probability map with its spread, which tells a tilted line's direction. */
interface Component extends Region {
  /** Variances and covariance of its pixels' positions. */
  xx: number;
  yy: number;
  xy: number;
}

// Lines tilted less than this are read as they are; beyond the most a hand holds a phone askew,
// the direction is more likely a blob's shape than a line's.
const minSlant = (1 * Math.PI) / 180;
const maxSlant = (12 * Math.PI) / 180;
// The level copy's height against the crop's.
const levelRoom = 1.25;
// How far past the crop the segments look, in line heights.
const reachBefore = 0.5;
const reachAfter = 1;

/** Reads the lines of text in a photo, as one block of lines from top to bottom. */
export async function recognizeText(image: RgbaImage, models: OcrModels): Promise<TextBlock[]> {
  const regions = joinPieces(prominent(await detectText(image, models.detect)));
  let read = await recognizeAll(image, regions, models);
  // Thin faces, their segments drawn apart, fade from the shrunk photo the detector sees. Where no
  // line read as a display, nor as light digits on dark drums, the detector looks again with the
  // dark strokes thickened, for displays only (thickening dark thins light digits), which replace
  // the pieces it found of them. A display without a frame, dim or under glare, can fade even so:
  // where no line holds a register's digits after that look either, the detector takes the same
  // look at the photo shrunk less, the costliest look of all.
  const whole = { left: 0, top: 0, right: image.width, bottom: image.height };
  const [size, finer] = [detectorSize(image), detectorSize(image, finerSide)];
  if (!read.some(readsRegister)) {
    read = withDisplays(read, await displaysIn(image, whole, size, models));
  }
  if (finer.width > size.width && !read.some((r) => readsRegister(r) || holdsRegister(r))) {
    read = withDisplays(read, await displaysIn(image, whole, finer, models));
  }
  const merged = mergeRows((await withOtherCrop(image, read, models)).map((r) => r.line));
  return merged.length ? [{ lines: merged }] : [];
}

// How much more of the photo around the register the other crop takes, in line heights.
const otherCropRoom = 0.3;

/**
 * The register's line, the tallest that holds a whole register's digits, read once more from a
 * looser crop: a line misread whole (a digit cut at its end, glare over its edge) often reads
 * otherwise with more room, and that reading is offered after the line's own.
 */
async function withOtherCrop(
  image: RgbaImage,
  read: Recognized[],
  models: OcrModels,
): Promise<Recognized[]> {
  const registers = read.filter(holdsRegister);
  if (!registers.length) return read;
  const register = registers.reduce((a, b) =>
    heightOf(b.line.box) > heightOf(a.line.box) ? b : a,
  );
  const again = await recognizeRegion(image, loosened(image, register.detected), models, false);
  const number = longestNumber(register.line.text) ?? '';
  const other = again && longestNumber(again.line.text);
  const seen = [register.line.text, register.line.alternative ?? ''].map((t) =>
    digitsOf(longestNumber(t) ?? ''),
  );
  // A reading of other length than the line's own is of some other text than its digits.
  const likeIt = other && Math.abs(digitsOf(other).length - digitsOf(number).length) <= 1;
  if (!other || !likeIt || !wholeRegister(other) || seen.includes(digitsOf(other))) return read;
  const guesses = [register.line.text.replace(number, other), ...(register.line.guesses ?? [])];
  return read.map((r) => (r === register ? { ...r, line: { ...r.line, guesses } } : r));
}

/** Whether a number has a register's count of whole digits. */
function wholeRegister(number: string | undefined): boolean {
  const whole = digitsOf(number?.split(/[.,]/)[0] ?? '').length;
  return whole >= minWhole && whole <= maxWhole;
}
const maxWhole = 8;

/** The same line with `otherCropRoom` line heights more room each way. */
function loosened(image: RgbaImage, detected: Detected): Detected {
  const { crop, slant } = detected;
  const room = otherCropRoom * heightOf(detected.text);
  return {
    ...detected,
    crop: {
      left: Math.max(0, Math.floor(crop.left - room)),
      top: Math.max(0, Math.floor(crop.top - room)),
      right: Math.min(image.width, Math.ceil(crop.right + room)),
      bottom: Math.min(image.height, Math.ceil(crop.bottom + room)),
    },
    ...(slant
      ? {
          slant: {
            ...slant,
            cropLength: slant.cropLength + 2 * room,
            cropThickness: slant.cropThickness + 2 * room,
          },
        }
      : {}),
  };
}

const readsRegister = (r: Recognized) => r.bySegments || r.lightDigits;
const holdsRegister = (r: Recognized) => wholeRegister(longestNumber(r.line.text));

/** The displays that a look at `area` with the dark strokes thickened finds. */
async function displaysIn(
  image: RgbaImage,
  area: Region,
  size: { width: number; height: number },
  models: OcrModels,
): Promise<Recognized[]> {
  const found = joinPieces(prominent(await detectRegions(image, models.detect, area, size, true)));
  return (await recognizeAll(image, found, models, true)).filter((r) => r.bySegments);
}

/** The lines read, the displays of another look in place of the pieces found of them. */
function withDisplays(read: Recognized[], displays: Recognized[]): Recognized[] {
  return [
    ...read.filter((r) => !displays.some((d) => overlapsInRow(d.line.box, r.line.box))),
    ...displays,
  ];
}

interface Recognized {
  line: TextLine;
  /** Where the line was found. */
  detected: Detected;
  /** Whether a display's segments gave its digits. */
  bySegments: boolean;
  /** Whether it holds a number of light digits on a dark ground, as drums show. */
  lightDigits: boolean;
}

async function recognizeAll(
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

/** Scales the photo for the detector: longest side at most `detectMaxSide`, both sides multiples of 32. */
function detectorSize(image: RgbaImage, maxSide = detectMaxSide) {
  const scale = Math.min(1, maxSide / Math.max(image.width, image.height));
  return multiplesOf32(image.width * scale, image.height * scale);
}

function multiplesOf32(width: number, height: number) {
  return {
    width: Math.max(32, Math.round(width / 32) * 32),
    height: Math.max(32, Math.round(height / 32) * 32),
  };
}

/**
 * Finds the texts in the whole photo, then again in the band of the photo around its tallest line
 * at a finer scale: a register that is a small part of a large photo loses its first digits, or
 * all of them under glare, when the whole photo is shrunk for the detector.
 */
async function detectText(image: RgbaImage, detect: ModelRunner): Promise<Detected[]> {
  const whole = { left: 0, top: 0, right: image.width, bottom: image.height };
  const coarse = await detectRegions(image, detect, whole, detectorSize(image));
  const band = registerBand(image, coarse);
  if (!band) return coarse;
  const fine = await detectRegions(image, detect, band.area, band.size);
  const within = (r: Region) => r.top > band.area.top && r.bottom < band.area.bottom;
  const finer = fine.filter((d) => within(d.text));
  // The finer look can also lose a line's ends (thin digits, glare); a line it found shorter than
  // the whole photo's look did is kept as first found.
  const shortened = (d: Detected) => {
    const pieces = finer.filter((f) => overlapsInRow(f.text, d.text));
    const left = Math.min(...pieces.map((f) => f.text.left));
    const right = Math.max(...pieces.map((f) => f.text.right));
    const slack = 0.5 * heightOf(d.text);
    return pieces.length > 0 && (left > d.text.left + slack || right < d.text.right - slack);
  };
  const kept = coarse.filter((d) => within(d.text) && shortened(d));
  return [
    ...coarse.filter((d) => !within(d.text)),
    ...kept,
    ...finer.filter((f) => !kept.some((d) => overlapsInRow(f.text, d.text))),
  ];
}

/** Whether two texts share most of a row and some of its length. */
function overlapsInRow(a: Region, b: Region): boolean {
  const across = Math.min(a.bottom, b.bottom) - Math.max(a.top, b.top);
  const along = Math.min(a.right, b.right) - Math.max(a.left, b.left);
  return across > 0.5 * Math.min(heightOf(a), heightOf(b)) && along > 0;
}

/** The full-width band around a short tallest line, and its detector size, when that is finer. */
function registerBand(image: RgbaImage, found: Detected[]) {
  const lines = found.filter(({ text }) => text.right - text.left >= 1.5 * heightOf(text));
  if (!lines.length) return null;
  const tallest = lines.reduce((a, b) => (heightOf(b.text) > heightOf(a.text) ? b : a)).text;
  // Room above and below for a tilted register whose ends climb or fall.
  const reach = 1.5 * heightOf(tallest);
  const area = {
    left: 0,
    top: Math.max(0, Math.floor(tallest.top - reach)),
    right: image.width,
    bottom: Math.min(image.height, Math.ceil(tallest.bottom + reach)),
  };
  const coarseScale = detectorSize(image).width / image.width;
  if (heightOf(tallest) * coarseScale >= refineBelow) return null;
  const bandWidth = area.right - area.left;
  const bandHeight = area.bottom - area.top;
  const scale = Math.min(1, Math.sqrt(bandPixels / (bandWidth * bandHeight)));
  if (scale < minRefine * coarseScale) return null;
  return { area, size: multiplesOf32(bandWidth * scale, bandHeight * scale) };
}

// Grey level of one pixel, stretched so that dim and washed-out photos still have full contrast.
function levels(image: RgbaImage, region: Region): { low: number; span: number } {
  const data = image.data;
  const histogram = new Uint32Array(256);
  const stepX = Math.max(1, Math.floor((region.right - region.left) / 200));
  const stepY = Math.max(1, Math.floor((region.bottom - region.top) / 200));
  let count = 0;
  for (let y = region.top; y < region.bottom; y += stepY) {
    for (let x = region.left; x < region.right; x += stepX) {
      const i = (y * image.width + x) * 4;
      histogram[(data[i] * 77 + data[i + 1] * 150 + data[i + 2] * 29) >> 8]++;
      count++;
    }
  }
  const percentile = (p: number) => {
    let seen = 0;
    for (let v = 0; v < 256; v++) {
      seen += histogram[v];
      if (seen >= count * p) return v;
    }
    return 255;
  };
  const low = percentile(0.01);
  const high = percentile(0.99);
  return { low, span: Math.max(16, high - low) };
}

/** Samples `region` of the photo into a [3, height, width] tensor (grey, contrast-stretched). */
function toTensor(
  image: RgbaImage,
  region: Region,
  width: number,
  height: number,
  normalise: (grey: number) => number,
): Float32Array {
  const { low, span } = levels(image, region);
  const data = image.data;
  const plane = width * height;
  const tensor = new Float32Array(plane * 3);
  const sx = (region.right - region.left) / width;
  const sy = (region.bottom - region.top) / height;
  for (let y = 0; y < height; y++) {
    const y0 = region.top + y * sy;
    const y1 = Math.max(y0 + 1, y0 + sy);
    for (let x = 0; x < width; x++) {
      const x0 = region.left + x * sx;
      const x1 = Math.max(x0 + 1, x0 + sx);
      // Box filter over the source pixels that fall into this sample (at most 3×3 taps).
      let sum = 0;
      let taps = 0;
      const stepY = Math.max(1, (y1 - y0) / 3);
      const stepX = Math.max(1, (x1 - x0) / 3);
      for (let yy = y0; yy < y1; yy += stepY) {
        const row = Math.min(image.height - 1, Math.floor(yy)) * image.width;
        for (let xx = x0; xx < x1; xx += stepX) {
          const i = (row + Math.min(image.width - 1, Math.floor(xx))) * 4;
          sum += data[i] * 0.299 + data[i + 1] * 0.587 + data[i + 2] * 0.114;
          taps++;
        }
      }
      const grey = Math.min(1, Math.max(0, (sum / taps - low) / span));
      const value = normalise(grey);
      const at = y * width + x;
      tensor[at] = value;
      tensor[plane + at] = value;
      tensor[plane * 2 + at] = value;
    }
  }
  return tensor;
}

async function detectRegions(
  image: RgbaImage,
  detect: ModelRunner,
  area: Region,
  { width, height }: { width: number; height: number },
  thicken = false,
): Promise<Detected[]> {
  const grey = toTensor(image, area, width, height, (g) => (g - 0.45) / 0.225);
  const input = thicken ? thickened(grey, width, height) : grey;
  const output = await detect.run(input, height, width);
  const mapHeight = output.dims[2];
  const mapWidth = output.dims[3];
  const boxes = components(output.data, mapWidth, mapHeight);
  const scaleX = (area.right - area.left) / mapWidth;
  const scaleY = (area.bottom - area.top) / mapHeight;
  const slantOf = (box: Component): Slant | undefined => {
    const angle = 0.5 * Math.atan2(2 * box.xy, box.xx - box.yy);
    const half = (box.xx + box.yy) / 2;
    const spread = Math.sqrt(((box.xx - box.yy) / 2) ** 2 + box.xy ** 2);
    if (Math.abs(angle) < minSlant || Math.abs(angle) > maxSlant) return undefined;
    const cos = Math.cos(angle);
    const sin = Math.abs(Math.sin(angle));
    // The rectangle whose bounding box is the area's; its spread across (a filled rectangle's
    // side² / 12) where that is more, since an error in the angle shrinks the first a lot.
    const boxWidth = box.right - box.left;
    const boxHeight = box.bottom - box.top;
    const cos2 = cos * cos - sin * sin;
    const length = (boxWidth * cos - boxHeight * sin) / cos2;
    const thickness = Math.max(
      (boxHeight * cos - boxWidth * sin) / cos2,
      Math.sqrt(12 * Math.max(0, half - spread)),
    );
    if (length < 2 * thickness) return undefined;
    const along = Math.hypot(cos * scaleX, sin * scaleY);
    const across = Math.hypot(sin * scaleX, cos * scaleY);
    const signedSin = Math.sin(angle);
    const grownBy = (ratio: number) => (length * thickness * ratio) / (length + thickness);
    return {
      // The bounding box's centre: the detector's core of a line can lean to one side of its text.
      centreX: area.left + ((box.left + box.right) / 2) * scaleX,
      centreY: area.top + ((box.top + box.bottom) / 2) * scaleY,
      angle: Math.atan2(signedSin * scaleY, cos * scaleX),
      textThickness: (thickness + grownBy(textRatio)) * across,
      cropLength: (length + grownBy(cropRatio)) * along,
      cropThickness: (thickness + grownBy(cropRatio)) * across,
    };
  };
  const grown = (box: Region, ratio: number): Region => {
    const w = box.right - box.left;
    const h = box.bottom - box.top;
    const grow = (w * h * ratio) / (2 * (w + h));
    return {
      left: Math.max(0, Math.floor(area.left + (box.left - grow) * scaleX)),
      top: Math.max(0, Math.floor(area.top + (box.top - grow) * scaleY)),
      right: Math.min(image.width, Math.ceil(area.left + (box.right + grow) * scaleX)),
      bottom: Math.min(image.height, Math.ceil(area.top + (box.bottom + grow) * scaleY)),
    };
  };
  return boxes.map((box) => {
    const slant = slantOf(box);
    return {
      text: grown(box, textRatio),
      crop: grown(box, cropRatio),
      ...(slant ? { slant } : {}),
    };
  });
}

const heightOf = (r: Region) => r.bottom - r.top;

/** The tensor with its dark strokes a pixel thicker each way: the darkest of each 3 × 3. */
function thickened(tensor: Float32Array, width: number, height: number): Float32Array {
  const plane = width * height;
  const rows = new Float32Array(plane);
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      const at = y * width + x;
      rows[at] = Math.min(
        tensor[at],
        tensor[x > 0 ? at - 1 : at],
        tensor[x < width - 1 ? at + 1 : at],
      );
    }
  }
  const out = new Float32Array(plane * 3);
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      const at = y * width + x;
      const value = Math.min(
        rows[at],
        rows[y > 0 ? at - width : at],
        rows[y < height - 1 ? at + width : at],
      );
      out[at] = value;
      out[plane + at] = value;
      out[2 * plane + at] = value;
    }
  }
  return out;
}

/** The texts at least `finePrint` as tall as the tallest line (a text wider than tall). */
function prominent(found: Detected[]): Detected[] {
  const lineHeights = found
    .filter(({ text }) => text.right - text.left >= 1.5 * heightOf(text))
    .map((d) => heightOf(d.text));
  if (!lineHeights.length) return found;
  const tallest = Math.max(...lineHeights);
  return found.filter((d) => heightOf(d.text) >= finePrint * tallest);
}

/**
 * Joins texts the detector split within one row (a register broken at a glared digit) so that
 * they are read as one: read apart, each piece's segment reading would reach into the other's digits.
 */
function joinPieces(found: Detected[]): Detected[] {
  const sorted = [...found].sort((a, b) => a.text.left - b.text.left);
  const joined: Detected[] = [];
  for (const piece of sorted) {
    const at = joined.findIndex(
      (d) =>
        sameRow(d.text, piece.text) &&
        piece.text.left - d.text.right < 0.5 * Math.max(heightOf(d.text), heightOf(piece.text)),
    );
    if (at < 0) joined.push(piece);
    else
      joined[at] = {
        text: union(joined[at].text, piece.text),
        crop: union(joined[at].crop, piece.crop),
      };
  }
  return joined;
}

/** Bounding boxes of the connected areas of the probability map above the threshold. */
function components(probability: Float32Array, width: number, height: number): Component[] {
  const seen = new Uint8Array(width * height);
  const stack = new Int32Array(width * height);
  const regions: Component[] = [];
  const visit = (n: number, sp: number) => {
    if (seen[n] || probability[n] <= detectThreshold) return sp;
    seen[n] = 1;
    stack[sp] = n;
    return sp + 1;
  };
  for (let start = 0; start < probability.length; start++) {
    if (seen[start] || probability[start] <= detectThreshold) continue;
    let size = 0;
    let sum = 0;
    let sumX = 0;
    let sumY = 0;
    let sumXX = 0;
    let sumYY = 0;
    let sumXY = 0;
    let left = width;
    let top = height;
    let right = 0;
    let bottom = 0;
    let sp = 0;
    stack[sp++] = start;
    seen[start] = 1;
    while (sp) {
      const at = stack[--sp];
      const x = at % width;
      const y = (at - x) / width;
      size++;
      sum += probability[at];
      sumX += x;
      sumY += y;
      sumXX += x * x;
      sumYY += y * y;
      sumXY += x * y;
      if (x < left) left = x;
      if (x > right) right = x;
      if (y < top) top = y;
      if (y > bottom) bottom = y;
      // Four neighbours unrolled: this runs for every pixel of the map, so no array per pixel.
      if (x > 0) sp = visit(at - 1, sp);
      if (x < width - 1) sp = visit(at + 1, sp);
      if (y > 0) sp = visit(at - width, sp);
      if (y < height - 1) sp = visit(at + width, sp);
    }
    const short = Math.min(right - left + 1, bottom - top + 1);
    if (short < 3 || sum / size < boxThreshold) continue;
    const centreX = sumX / size;
    const centreY = sumY / size;
    regions.push({
      left,
      top,
      right: right + 1,
      bottom: bottom + 1,
      xx: sumXX / size - centreX * centreX,
      yy: sumYY / size - centreY * centreY,
      xy: sumXY / size - centreX * centreY,
    });
  }
  return regions;
}

/** What a line is read from: the photo, or a level copy of a tilted line. */
interface View {
  image: RgbaImage;
  crop: Region;
  box: Region;
  /** The line's ink rows in the photo, for its height. */
  toPhoto: (rows: Region) => Region;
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

async function recognizeRegion(
  photo: RgbaImage,
  detected: Detected,
  models: OcrModels,
  displaysOnly: boolean,
): Promise<Recognized | null> {
  const { image, crop: region, box, toPhoto } = viewOf(photo, detected);
  const regionWidth = region.right - region.left;
  const regionHeight = region.bottom - region.top;
  if (regionWidth < 4 || regionHeight < 4) return null;
  // Read once, when first needed: looking for displays only, before the model, which costs far
  // more, so that a line without segments is not read at all.
  let segmentsOnce: SegmentReading | null | undefined;
  const lineSegments = () => (segmentsOnce ??= segmentsAround(image, region));
  if (displaysOnly && !lineSegments()) return null;
  const width = Math.min(
    recognizeMaxWidth,
    Math.max(16, Math.round((regionWidth * recognizeHeight) / regionHeight)),
  );
  const input = toTensor(image, region, width, recognizeHeight, (g) => (g - 0.5) / 0.5);
  const output = await models.recognize.run(input, recognizeHeight, width);
  const { text, score, guesses, points } = decode(output, models.dictionary);
  if (!text.trim() || score < minLineScore) return null;
  // Light digits on dark drums inside a light housing can fool the ink rows into a sliver; the
  // detector's own box is then the better height.
  const rows = inkRows(image, region);
  const tight = rows && heightOf(rows) >= 0.5 * heightOf(box) ? toPhoto(rows) : box;
  // Where the model saw digits, a display's own segments are the surer reading.
  const read = withRedDecimals(image, region, text.trim());
  const digits = longestNumber(read);
  const segmentsRead = digits ? lineSegments() : null;
  const reading = segmentsRead && digits ? agreeingWith(digits, segmentsRead) : segmentsRead;
  const segments = reading && digits ? withPointOf(digits, reading.text) : null;
  // The segments replace the model's digits, keeping what it read around them (a unit label),
  // unless they stopped short of the model's digits (a glared digit ends them early). Both readings
  // are kept when they disagree, so a wrong first reading still offers the other.
  const digitCount = (s: string) => digitsOf(s).length;
  let line: TextLine;
  if (!segments || !digits || digitCount(segments) < digitCount(digits)) {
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
  return { line: guessed, detected, bySegments, lightDigits };
}

/**
 * The line with a point where the model saw one but decoded a digit or nothing: a point that blur
 * ran into its digit, whose decimals would otherwise be glued onto the whole number. Only where it
 * leaves a register's whole digits before at most two decimals, on a line read without a point.
 */
function pointedLines(text: string, modelText: string, points: readonly number[]): string[] {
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

/** The digits of a reading, without its point or anything around them. */
function digitsOf(text: string): string {
  return text.replace(/\D/g, '');
}

/**
 * The segments of a line, with half its height more on each side so that a digit the detector
 * clipped is whole again. A last 1 lights only the right of its cell, so the detector's line can
 * stop a whole cell short of it: where the line is a display, the segments also look that far.
 */
function segmentsAround(image: RgbaImage, region: Region): SegmentReading | null {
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
 * The segments' reading that the model's digits confirm, first: where glare leaves a digit in
 * doubt and the model read one of the digits that fit there, that one is the likelier.
 */
function agreeingWith(model: string, reading: SegmentReading): SegmentReading {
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
function guessedLine(text: string, modelNumber: string, guess: string | undefined): string | null {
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
function withPointOf(model: string, segments: string): string {
  const modelDigits = model.replace(/[^\d.,]/g, '');
  const point = modelDigits.search(/[.,]/);
  if (point < 0 || segments.includes('.')) return segments;
  const whole = modelDigits.replace(/[.,]/g, '');
  if (whole !== segments) return segments;
  return `${segments.slice(0, point)}.${segments.slice(point)}`;
}

/**
 * The rows of the crop that hold the text's ink, so that a line's height is the height of its
 * characters whatever the detector's margin. Rows inked almost edge to edge (frames) are not text.
 */
function inkRows(image: RgbaImage, crop: Region): (Region & { lightInk: boolean }) | null {
  const width = crop.right - crop.left;
  const height = crop.bottom - crop.top;
  const data = image.data;
  const grey = new Uint8Array(width * height);
  const histogram = new Uint32Array(256);
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      const i = ((crop.top + y) * image.width + crop.left + x) * 4;
      const g = (data[i] * 77 + data[i + 1] * 150 + data[i + 2] * 29) >> 8;
      grey[y * width + x] = g;
      histogram[g]++;
    }
  }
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

interface Decoded {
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
interface DecodedDigit {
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

/** Joins pieces of one row of text (a register and its unit, drum digits) into one line. */
function mergeRows(lines: TextLine[]): TextLine[] {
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
  };
}

function sameRow(a: TextBox, b: TextBox): boolean {
  const ha = a.bottom - a.top;
  const hb = b.bottom - b.top;
  const overlap = Math.min(a.bottom, b.bottom) - Math.max(a.top, b.top);
  const gap = b.left - a.right;
  // Pieces of one row sit side by side; a line that runs under another (a tilted register's
  // rating-plate line) is not part of it.
  const stacked =
    Math.min(a.right, b.right) - Math.max(a.left, b.left) >
    0.3 * Math.min(a.right - a.left, b.right - b.left);
  return overlap > 0.5 * Math.min(ha, hb) && gap < 1.5 * Math.max(ha, hb) && !stacked;
}

function union(a: TextBox, b: TextBox): TextBox {
  return {
    left: Math.min(a.left, b.left),
    top: Math.min(a.top, b.top),
    right: Math.max(a.right, b.right),
    bottom: Math.max(a.bottom, b.bottom),
  };
}
