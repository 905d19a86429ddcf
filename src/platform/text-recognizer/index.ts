import type { PhotoFile } from '@/platform/barcode';

/** Left, top, right and bottom in pixels of the photo as stored. */
export interface TextBox {
  readonly left: number;
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
}

export interface TextLine {
  readonly text: string;
  readonly box: TextBox;
  /** Another, less sure reading of the same line, where two readers of it disagree. */
  readonly alternative?: string;
  /** The line with one digit the reader was least sure of read its next likeliest way, surest first. */
  readonly guesses?: readonly string[];
}

export interface TextBlock {
  readonly lines: readonly TextLine[];
}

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
