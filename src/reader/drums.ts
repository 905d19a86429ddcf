// Decimals on drum registers: the last drums are red, and often no point is printed between them.
import type { Area, RgbaImage } from './image';
import { longestNumber } from './lines';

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
      if (r > 40 && r > 1.6 * g && r > 1.6 * b) red++;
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
