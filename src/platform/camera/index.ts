import type { ComponentType } from 'react';

import type { PhotoFile } from '@/platform/barcode';

import { atom } from 'jotai';

import { CameraPreview, cameraService } from './camera';

export { CameraError } from './camera-error';

/** One camera image; `codes` reads the sticker texts in it (QR code, Code 128, Data Matrix). */
export interface CameraFrame {
  codes(): Promise<readonly (string | null)[]>;
}

/** The rear camera, open: a frame stream, still pictures and the torch. */
export interface CameraSession {
  /** Whether the torch can be switched on this device (some browsers cannot). */
  readonly torchSupported: boolean;
  readonly framesRunning: boolean;
  startFrames(onFrame: (frame: CameraFrame) => void): void;
  stopFrames(): void;
  takePicture(): Promise<PhotoFile>;
  setTorch(on: boolean): Promise<void>;
  dispose(): Promise<void>;
}

/** Opens the back camera (or the only one), asking for permission; fails with a `CameraError`. */
export interface CameraService {
  open(): Promise<CameraSession>;
}

/** Draws what an open session sees, filling its parent and cropped to cover it. */
export type CameraPreviewProps = { session: CameraSession; torch: boolean };

export type CameraPreviewComponent = ComponentType<CameraPreviewProps>;

/** The camera the scanner opens; tests put a fake here. */
export const cameraProvider = atom<CameraService>(cameraService);

export { CameraPreview };
