// The photo as the reader sees it, and the areas of it that it works on.
export interface RgbaImage {
  readonly data: Uint8Array | Uint8ClampedArray;
  readonly width: number;
  readonly height: number;
}

/** A rectangle of the photo in pixels: left and top inside it, right and bottom just past it. */
export interface Area {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

export const heightOf = (r: Area) => r.bottom - r.top;
export const widthOf = (r: Area) => r.right - r.left;

/** Whether two texts share most of a row and some of its length. */
export function overlapsInRow(a: Area, b: Area): boolean {
  const across = Math.min(a.bottom, b.bottom) - Math.max(a.top, b.top);
  const along = Math.min(a.right, b.right) - Math.max(a.left, b.left);
  return across > 0.5 * Math.min(heightOf(a), heightOf(b)) && along > 0;
}

/** Whether two texts are pieces of one row: side by side, sharing most of their height. */
export function sameRow(a: Area, b: Area): boolean {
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

export function union(a: Area, b: Area): Area {
  return {
    left: Math.min(a.left, b.left),
    top: Math.min(a.top, b.top),
    right: Math.max(a.right, b.right),
    bottom: Math.max(a.bottom, b.bottom),
  };
}

/**
 * A width × height copy drawn from an image, fully opaque: the copy's pixel (u, v) is the
 * image's pixel at (x(u, v), y(u, v)), rounded down and held inside the image. Levelling a
 * tilted line and undoing a lean are both such copies.
 */
export function resampled(
  image: RgbaImage,
  width: number,
  height: number,
  x: (u: number, v: number) => number,
  y: (u: number, v: number) => number,
): RgbaImage {
  const data = new Uint8ClampedArray(width * height * 4);
  for (let v = 0; v < height; v++) {
    for (let u = 0; u < width; u++) {
      const fromX = Math.min(image.width - 1, Math.max(0, Math.floor(x(u, v))));
      const fromY = Math.min(image.height - 1, Math.max(0, Math.floor(y(u, v))));
      const from = (fromY * image.width + fromX) * 4;
      const to = (v * width + u) * 4;
      data[to] = image.data[from];
      data[to + 1] = image.data[from + 1];
      data[to + 2] = image.data[from + 2];
      data[to + 3] = 255;
    }
  }
  return { data, width, height };
}

/** The grey levels of an area of the photo, row by row, and their histogram. */
export function greyOf(image: RgbaImage, area: Area): { grey: Uint8Array; histogram: Uint32Array } {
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
  return { grey, histogram };
}

/** The grey level that best parts a histogram's dark pixels from its light ones (Otsu's method). */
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
