// The web recogniser's worker: decodes the photo, prepares the tensors, runs the models and reads
// the segments, all off the page's thread. Built on its own into public/vendor/ocr by
// scripts/web-workers.mjs (the app bundle never imports it) and served from the app's origin.
import { notLoaded } from '@/platform/ocr-models';
import { loadOcrModels } from '@/platform/ocr-models/ocr-models.web';
import { photoPixels } from '@/platform/photo-pixels/photo-pixels.web';
import { answerRequests, type WorkerScope } from '@/platform/worker-calls';

import { readerEngine } from './reader-engine';
import { requestFrom, type RecognizerRequest } from './worker-protocol';

const { engine } = readerEngine(loadOcrModels, photoPixels);

async function answer(request: RecognizerRequest) {
  const recognizer = await engine.open();
  if (request.op === 'load') return [];
  const uri = URL.createObjectURL(new Blob([request.photo]));
  try {
    return await recognizer.recognize({ uri });
  } finally {
    URL.revokeObjectURL(uri);
  }
}

answerRequests(globalThis as unknown as WorkerScope, requestFrom, answer, notLoaded);
