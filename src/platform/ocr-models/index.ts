import type { OcrModels } from '@/platform/text-recognizer/paddle';

/** Loads the text models the app ships and the runtime that runs them. */
export type LoadOcrModels = () => Promise<OcrModels>;
