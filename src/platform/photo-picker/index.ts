import { atom } from 'jotai';

import type { PhotoFile } from '@/platform/barcode';

import { photoPicker } from './photo-picker';

export type PhotoSource = 'camera' | 'gallery';

export interface PickOptions {
  source: PhotoSource;
  /** Wider images are scaled down to this width, keeping their proportions. */
  maxWidth: number;
  /** JPEG quality of the re-encoded image, from 0 to 1. */
  quality: number;
}

/** One picked image, re-encoded as JPEG: its address, its own file name and its size. */
export interface PickedPhoto extends PhotoFile {
  readonly name: string;
  readonly width: number;
  readonly height: number;
}

/**
 * How a pick ended: a photo, the user backing out, or the camera or photos refused to the app
 * (so the screen can say where to allow them).
 */
export type PickOutcome = PickedPhoto | 'cancelled' | 'denied';

/** The camera or the gallery, one image at a time; the camera prefers the rear lens. */
export interface PhotoPicker {
  pick(options: PickOptions): Promise<PickOutcome>;
}

/** The photo picker the app uses; tests put a fake here. */
export const photoPickerProvider = atom<PhotoPicker>(photoPicker);

/** The size an image is drawn at: no wider than `maxWidth`, never enlarged, whole pixels. */
export function scaledSize(
  width: number,
  height: number,
  maxWidth: number,
): { width: number; height: number } {
  if (width <= maxWidth) return { width, height };
  return { width: maxWidth, height: Math.max(1, Math.round((height * maxWidth) / width)) };
}

/** The last segment of a path or address, without a query; "photo.jpg" when there is none. */
export function fileNameOf(path: string): string {
  const last = path.split(/[?#]/)[0].split('/').pop() ?? '';
  return last || 'photo.jpg';
}

/** A file name with its extension replaced by ".jpg" (the picker always re-encodes as JPEG). */
export function jpegName(name: string): string {
  const base = name.replace(/\.[^./]*$/, '');
  return `${base || 'photo'}.jpg`;
}
