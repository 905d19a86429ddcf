// The platform file (ocr-models.native.ts, ocr-models.web.ts, ocr-models.node.ts) is picked by
// the bundler.
import type { LoadOcrModels } from './index';

export declare const loadOcrModels: LoadOcrModels;
