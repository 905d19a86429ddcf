// Runs in the recogniser's worker, where the browser decodes and shrinks the photo off the page.
import type { PhotoPixels } from './index';
import { readerSize } from './index';

export const photoPixels: PhotoPixels = async (photo) => {
  const blob = await (await fetch(photo.uri)).blob();
  const whole = await createImageBitmap(blob);
  const { width, height } = readerSize(whole.width, whole.height);
  // Shrinking decodes the blob a second time at the target size: 4000 × 3000 gives scale 0.5, so
  // 2000 × 1500. A photo already small enough reuses the first bitmap.
  const bitmap =
    width < whole.width
      ? await createImageBitmap(blob, {
          resizeWidth: width,
          resizeHeight: height,
          resizeQuality: 'high',
        })
      : whole;
  try {
    const canvas = new OffscreenCanvas(width, height);
    const ctx = canvas.getContext('2d', { willReadFrequently: true });
    if (!ctx) throw new Error('No 2D canvas');
    ctx.drawImage(bitmap, 0, 0);
    return { data: ctx.getImageData(0, 0, width, height).data, width, height };
  } finally {
    // Closing here frees the decoded pixels even when drawing throws. Unshrunk, both names are one
    // bitmap, and closing it twice is harmless.
    whole.close();
    bitmap.close();
  }
};
