// Node implementation for tests and benchmarks; the app never imports it.
import { endModelThread, loadOcrModels } from '@/platform/ocr-models/ocr-models.node';
import { photoPixels } from '@/platform/photo-pixels/photo-pixels.node';

import { readerEngine } from './reader-engine';

const reader = readerEngine(loadOcrModels, photoPixels);

export const { engine } = reader;

/** Ends the models' thread (the end of a test file or a benchmark). */
export async function releaseModels(): Promise<void> {
  reader.forget();
  await endModelThread();
}
