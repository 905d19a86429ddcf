import type { RgbaImage } from './paddle';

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
