import type { PhotoFile } from '@/platform/barcode';
import type { RgbaImage } from '@/reader/image';

/**
 * The longest side the reader is given: its own looks shrink the photo further, and a 12 MP
 * camera photo at full size would only cost a phone time and memory.
 */
export const readerSide = 2000;

/** A width × height photo's size once shrunk to the reader's side (unchanged when smaller). */
export function readerSize(width: number, height: number): { width: number; height: number } {
  const scale = Math.min(1, readerSide / Math.max(width, height));
  return { width: Math.round(width * scale), height: Math.round(height * scale) };
}

/** Decodes a photo file into its pixels at the reader's size. */
export type PhotoPixels = (photo: PhotoFile) => Promise<RgbaImage>;
