import { decode } from 'fast-png';

import type { RgbaImage } from '@/reader/image';

/** The pixels of a PNG as RGBA bytes, whatever its channels and depth. */
export function rgbaOfPng(bytes: Uint8Array): RgbaImage {
  const png = decode(bytes);
  if (png.palette) throw new Error('A photo is never stored with a palette.');
  const { width, height, channels, depth } = png;
  const shift = depth === 16 ? 8 : 0;
  const count = width * height;
  if (channels === 4 && depth === 8) return { data: png.data as Uint8Array, width, height };
  const data = new Uint8Array(count * 4);
  for (let i = 0; i < count; i++) {
    for (let c = 0; c < 3; c++) {
      // Grey (one or two channels) repeats its one level; colour has its own three.
      data[i * 4 + c] = png.data[i * channels + (channels < 3 ? 0 : c)] >> shift;
    }
    data[i * 4 + 3] = channels % 2 === 0 ? png.data[i * channels + channels - 1] >> shift : 255;
  }
  return { data, width, height };
}
