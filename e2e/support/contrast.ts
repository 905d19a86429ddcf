import { createCanvas, loadImage } from '@napi-rs/canvas';
import type { Page } from '@playwright/test';

/** A piece of text as the page lays it out: its box in CSS pixels and its drawn colour. */
interface TextBox {
  readonly text: string;
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
  /** The computed `color`, as r, g, b, alpha. */
  readonly color: readonly [number, number, number, number];
  readonly large: boolean;
}

export interface ContrastFault {
  readonly text: string;
  readonly ratio: number;
  readonly needed: number;
  readonly fg: string;
  readonly bg: string;
}

/**
 * Every visible text on the page that a person reads: shown, opaque (a fading or disabled
 * control is left out, as WCAG leaves inactive controls out), not an icon glyph, and not inside
 * an inert or hidden subtree.
 */
function textBoxes(page: Page): Promise<TextBox[]> {
  return page.evaluate(() => {
    const parseColor = (value: string): [number, number, number, number] => {
      const parts = value.match(/[\d.]+/g)?.map(Number) ?? [0, 0, 0];
      return [parts[0], parts[1], parts[2], parts[3] ?? 1];
    };
    const opacityOf = (element: Element | null): number => {
      let opacity = 1;
      for (let e = element; e; e = e.parentElement) opacity *= Number(getComputedStyle(e).opacity);
      return opacity;
    };
    const boxes: TextBox[] = [];
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const text = node.textContent?.trim() ?? '';
      const element = node.parentElement;
      if (!text || !element) continue;
      if (element.closest('[inert], [aria-hidden="true"], [aria-disabled="true"], [disabled]'))
        continue;
      const style = getComputedStyle(element);
      if (/icons?|symbols/i.test(style.fontFamily) || style.visibility !== 'visible') continue;
      if (opacityOf(element) < 0.99) continue;
      const range = document.createRange();
      range.selectNodeContents(node);
      const rect = range.getBoundingClientRect();
      const inView =
        rect.width > 2 &&
        rect.height > 2 &&
        rect.top >= 0 &&
        rect.left >= 0 &&
        rect.bottom <= innerHeight &&
        rect.right <= innerWidth;
      if (!inView) continue;
      // The text must be what is painted there, not something drawn over it.
      const top = document.elementFromPoint(rect.left + rect.width / 2, rect.top + rect.height / 2);
      if (!top || !(top === element || element.contains(top) || top.contains(element))) continue;
      const size = parseFloat(style.fontSize);
      const bold = Number(style.fontWeight) >= 700;
      boxes.push({
        text: text.slice(0, 60),
        x: rect.left,
        y: rect.top,
        width: rect.width,
        height: rect.height,
        color: parseColor(style.color),
        large: size >= 24 || (bold && size >= 18.66),
      });
    }
    return boxes;
  });
}

const luminance = ([r, g, b]: readonly number[]) => {
  const linear = (c: number) => {
    const s = c / 255;
    return s <= 0.04045 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * linear(r) + 0.7152 * linear(g) + 0.0722 * linear(b);
};

/** WCAG's contrast ratio of two opaque colours. */
export function contrastRatio(a: readonly number[], b: readonly number[]): number {
  const [light, dark] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (light + 0.05) / (dark + 0.05);
}

const hex = (rgb: readonly number[]) =>
  `#${rgb
    .slice(0, 3)
    .map((c) => Math.round(c).toString(16).padStart(2, '0'))
    .join('')
    .toUpperCase()}`;

interface Region {
  readonly x0: number;
  readonly y0: number;
  readonly x1: number;
  readonly y1: number;
}

/** A text's box and `margin` pixels around it, in screenshot pixels. */
function regionOf(
  box: TextBox,
  scale: number,
  image: { width: number; height: number },
  margin: number,
): Region {
  const clamp = (v: number, max: number) => Math.min(Math.max(Math.round(v), 0), max);
  return {
    x0: clamp((box.x - margin) * scale, image.width),
    y0: clamp((box.y - margin) * scale, image.height),
    x1: clamp((box.x + box.width + margin) * scale, image.width),
    y1: clamp((box.y + box.height + margin) * scale, image.height),
  };
}

const distance = (a: readonly number[], b: readonly number[]) =>
  Math.abs(a[0] - b[0]) + Math.abs(a[1] - b[1]) + Math.abs(a[2] - b[2]);

function* pixelsIn(pixels: Uint8ClampedArray, width: number, region: Region) {
  for (let y = region.y0; y < region.y1; y++)
    for (let x = region.x0; x < region.x1; x++) {
      const i = (y * width + x) * 4;
      yield [pixels[i], pixels[i + 1], pixels[i + 2]] as const;
    }
}

/**
 * The background a text is painted on: the commonest colour in and just around its box, leaving
 * out pixels of the text's own colour (large glyphs can cover most of their box). The edges of
 * glyphs are blends, each rarer than the background.
 */
function paintedBackground(pixels: Iterable<readonly number[]>, fg: readonly number[]): number[] {
  const counts = new Map<number, number>();
  for (const [r, g, b] of pixels) {
    if (distance([r, g, b], fg) < 24) continue;
    const key = (r << 16) | (g << 8) | b;
    counts.set(key, (counts.get(key) ?? 0) + 1);
  }
  let [best, most] = [-1, -1];
  for (const [key, count] of counts) if (count > most) [best, most] = [key, count];
  if (best < 0) return [...fg];
  return [(best >> 16) & 255, (best >> 8) & 255, best & 255];
}

/**
 * Whether the text is what shows there: the pixel that stands out most from the background lies
 * toward the text's colour. Where a toast or a sheet is drawn over the text, it does not.
 */
function inkShows(pixels: Iterable<readonly number[]>, fg: readonly number[], bg: number[]) {
  let [farthest, most] = [bg as readonly number[], -1];
  for (const pixel of pixels) {
    const away = distance(pixel, bg);
    if (away > most) [farthest, most] = [pixel, away];
  }
  return distance(farthest, fg) < distance(bg, fg) / 2 || distance(bg, fg) < 24;
}

/** The texts on screen whose colour against what is painted behind them is below WCAG AA. */
export async function contrastFaults(page: Page): Promise<ContrastFault[]> {
  const boxes = await textBoxes(page);
  const image = await loadImage(await page.screenshot({ animations: 'disabled' }));
  const canvas = createCanvas(image.width, image.height);
  const context = canvas.getContext('2d');
  context.drawImage(image, 0, 0);
  const { data } = context.getImageData(0, 0, image.width, image.height);
  const scale = image.width / (page.viewportSize()?.width ?? image.width);
  const faults: ContrastFault[] = [];
  for (const box of boxes) {
    const [r, g, b, alpha] = box.color;
    const around = pixelsIn(data, image.width, regionOf(box, scale, image, 3));
    const bg = paintedBackground(around, [r, g, b]);
    const fg = [r, g, b].map((c, i) => c * alpha + bg[i] * (1 - alpha));
    if (!inkShows(pixelsIn(data, image.width, regionOf(box, scale, image, 0)), fg, bg)) continue;
    const ratio = contrastRatio(fg, bg);
    const needed = box.large ? 3 : 4.5;
    // Two hundredths of slack for the rounding of colours on the way to the screen.
    if (ratio < needed - 0.02)
      faults.push({
        text: box.text,
        ratio: Math.round(ratio * 100) / 100,
        needed,
        fg: hex(fg),
        bg: hex(bg),
      });
  }
  return faults;
}
