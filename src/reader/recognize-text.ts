// The reader's pipeline: find the lines, read them, look again where no register was read.
// Shared by every platform: an engine only decodes the photo and runs the models.
import {
  detectorSize,
  detectRegions,
  detectText,
  joinPieces,
  prominent,
  type Detected,
} from './find';
import { heightOf, overlapsInRow, type Area, type RgbaImage } from './image';
import { digitsOf, longestNumber, mergeRows, wholeRegister, type TextBlock } from './lines';
import type { OcrModels } from './models';
import { recognizeAll, recognizeRegion, type Recognized } from './read-text';

// The last look, where no line the first two read holds a register.
const finerSide = 960;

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
  area: Area,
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
