import type { PhotoFile } from '@/platform/barcode';
import type { TextBlock } from '@/reader/lines';

/** One recognition session for Latin text; close it to release what it holds. */
export interface TextRecognizer {
  recognize(photo: PhotoFile): Promise<TextBlock[]>;
  close(): Promise<void>;
}

/** How far getting the recogniser ready has come, in bytes of the files it downloads. */
export interface ReaderLoading {
  readonly loaded: number;
  readonly total: number;
}

/** Opens recognisers; models and runtimes behind it are loaded once and reused. */
export interface TextEngine {
  open(): Promise<TextRecognizer>;
  /**
   * Calls `watch` as the recogniser's files come down (at once with the latest figure when a
   * download is under way), up to `loaded === total`; answers how to stop. Only engines that
   * download their files have it.
   */
  onLoading?(watch: (loading: ReaderLoading) => void): () => void;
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

/** Gets the recogniser ready ahead of the first read, so that read waits for no download. */
export async function prepareTextEngine(): Promise<void> {
  try {
    await (await (await textEngine()).open()).close();
  } catch {
    // A reader that did not load tries again, and says so, when a photo is read.
  }
}
