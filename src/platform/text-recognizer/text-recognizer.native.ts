import { loadOcrModels } from '@/platform/ocr-models/ocr-models';
import { photoPixels } from '@/platform/photo-pixels/photo-pixels';
import type { OcrModels } from '@/reader/models';
import { recognizeText } from '@/reader/recognize-text';

import type { TextEngine } from './index';

// The same reader as the web's and Node's: only the photo's pixels and the models' runtime are
// the phone's own. The models load once, on the first open, and are kept for later reads.
let models: Promise<OcrModels> | null = null;

export const engine: TextEngine = {
  async open() {
    models ??= loadOcrModels().catch((error: unknown) => {
      models = null;
      throw error;
    });
    const loaded = await models;
    return {
      recognize: async (photo) => recognizeText(await photoPixels(photo), loaded),
      close: async () => {},
    };
  },
};
