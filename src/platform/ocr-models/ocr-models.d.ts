// The platform file (ocr-models.native.ts) is picked by the bundler.
import type { LoadOcrModels } from './index';

export declare const loadOcrModels: LoadOcrModels;
