import { File } from 'expo-file-system';
import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';

import type { PhotoPixels } from './index';
import { readerSize } from './index';
import { rgbaOfPng } from './png';

// The platform decodes and shrinks the photo natively; a lossless PNG of that is the one form
// whose pixels JavaScript reads exactly as the platform drew them.
export const photoPixels: PhotoPixels = async (photo) => {
  const context = ImageManipulator.manipulate(photo.uri);
  const whole = await context.renderAsync();
  const size = readerSize(whole.width, whole.height);
  const image = size.width < whole.width ? await context.resize(size).renderAsync() : whole;
  const saved = await image.saveAsync({ format: SaveFormat.PNG });
  try {
    return rgbaOfPng(await new File(saved.uri).bytes());
  } finally {
    new File(saved.uri).delete();
  }
};
