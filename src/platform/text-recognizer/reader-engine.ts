import type { LoadOcrModels } from '@/platform/ocr-models';
import type { PhotoPixels } from '@/platform/photo-pixels';
import type { OcrModels } from '@/reader/models';
import { recognizeText } from '@/reader/recognize-text';

import type { TextEngine } from './index';

/**
 * The register reader on a platform, which gives only the photo's pixels and the models'
 * runtime. The models load on the first open and are kept; a load that failed is tried again
 * on the next open.
 */
export function readerEngine(
  load: LoadOcrModels,
  pixels: PhotoPixels,
): { engine: TextEngine; forget(): void } {
  let models: Promise<OcrModels> | null = null;
  const engine: TextEngine = {
    async open() {
      models ??= load().catch((error: unknown) => {
        models = null;
        throw error;
      });
      const loaded = await models;
      return {
        recognize: async (photo) => recognizeText(await pixels(photo), loaded),
        close: async () => {},
      };
    },
  };
  return { engine, forget: () => (models = null) };
}
