import type { OcrModels } from '@/reader/models';

/** Loads the text models the app ships and the runtime that runs them. */
export type LoadOcrModels = () => Promise<OcrModels>;
