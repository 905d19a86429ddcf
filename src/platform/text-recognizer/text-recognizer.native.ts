import { loadOcrModels } from '@/platform/ocr-models/ocr-models';
import { photoPixels } from '@/platform/photo-pixels/photo-pixels';

import { readerEngine } from './reader-engine';

// The same reader as the web's and Node's: only the photo's pixels and the models' runtime are
// the phone's own.
export const { engine } = readerEngine(loadOcrModels, photoPixels);
