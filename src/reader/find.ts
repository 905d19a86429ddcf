// Finding the lines of text in the photo with the detection model.
import { heightOf, overlapsInRow, sameRow, union, type Area, type RgbaImage } from './image';
import { modelInput, type ModelRunner } from './models';

const detectMaxSide = 640;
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
// Fine print (rating plates, "imp/kWh" notes) well below the largest text is not read: it is never
// the register, and reading it costs as much as reading the register itself.
const finePrint = 0.45;

export interface Detected {
  /** Where the text is, in photo pixels. */
  text: Area;
  /** The text with a margin, for the recogniser. */
  crop: Area;
  /** A tilted line's own rectangle, so it is read level. */
  slant?: Slant;
}

/** A line's rectangle along its own direction, in photo pixels. */
export interface Slant {
  centreX: number;
  centreY: number;
  /** Radians, clockwise on screen (y grows downwards). */
  angle: number;
  textThickness: number;
  cropLength: number;
  cropThickness: number;
}

/** A connected area of the probability map with its spread, which tells a tilted line's direction. */
interface Component extends Area {
  /** Variances and covariance of its pixels' positions. */
  xx: number;
  yy: number;
  xy: number;
}

// Lines tilted less than this are read as they are; beyond the most a hand holds a phone askew,
// the direction is more likely a blob's shape than a line's.
const minSlant = (1 * Math.PI) / 180;
const maxSlant = (12 * Math.PI) / 180;

/** Scales the photo for the detector: longest side at most `detectMaxSide`, both sides multiples of 32. */
export function detectorSize(image: RgbaImage, maxSide = detectMaxSide) {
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
export async function detectText(image: RgbaImage, detect: ModelRunner): Promise<Detected[]> {
  const whole = { left: 0, top: 0, right: image.width, bottom: image.height };
  const coarse = await detectRegions(image, detect, whole, detectorSize(image));
  const band = registerBand(image, coarse);
  if (!band) return coarse;
  const fine = await detectRegions(image, detect, band.area, band.size);
  const within = (r: Area) => r.top > band.area.top && r.bottom < band.area.bottom;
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

export async function detectRegions(
  image: RgbaImage,
  detect: ModelRunner,
  area: Area,
  { width, height }: { width: number; height: number },
  thicken = false,
): Promise<Detected[]> {
  const grey = modelInput('detect', image, area, width, height);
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
  const grown = (box: Area, ratio: number): Area => {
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
export function prominent(found: Detected[]): Detected[] {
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
export function joinPieces(found: Detected[]): Detected[] {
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
