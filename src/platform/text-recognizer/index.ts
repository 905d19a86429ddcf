import type { PhotoFile } from '@/platform/barcode';
import type { TextBlock } from '@/reader/lines';

/** One recognition session for Latin text; close it to release what it holds. */
export interface TextRecognizer {
  recognize(photo: PhotoFile): Promise<TextBlock[]>;
  close(): Promise<void>;
}

/** Opens recognisers; models and runtimes behind it are loaded once and reused. */
export interface TextEngine {
  open(): Promise<TextRecognizer>;
}

let platformEngine: Promise<TextEngine> | null = null;

/** The platform's recogniser, loaded on first use so that its models stay out of the start-up bundle. */
export function textEngine(): Promise<TextEngine> {
  platformEngine ??= import('./text-recognizer').then((m) => m.engine);
  platformEngine.catch(() => {
    platformEngine = null;
  });
  return platformEngine;
}
