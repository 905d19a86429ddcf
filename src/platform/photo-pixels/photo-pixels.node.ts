// Node implementation for tests and benchmarks; the app never imports it.
import { readFile } from 'node:fs/promises';

import { createCanvas, loadImage } from '@napi-rs/canvas';

import type { PhotoPixels } from './index';
import { readerSize } from './index';

export const photoPixels: PhotoPixels = async (photo) => {
  const image = await loadImage(await readFile(photo.uri));
  const { width, height } = readerSize(image.width, image.height);
  const canvas = createCanvas(width, height);
  canvas.getContext('2d').drawImage(image, 0, 0, width, height);
  // A plain object: the canvas's own ImageData answers width and height through slow native getters.
  const { data } = canvas.getContext('2d').getImageData(0, 0, width, height);
  return { data, width, height };
};
