// The web recogniser's worker: decodes the photo, prepares the tensors, runs the models and reads
// the segments, all off the page's thread. Built on its own into public/vendor/ocr by
// scripts/web-workers.mjs (the app bundle never imports it) and served from the app's origin.
import * as ort from 'onnxruntime-web/wasm';

import { answerRequests, type WorkerScope } from '@/platform/worker-calls';
import type { RgbaImage } from '@/reader/image';
import type { ModelRunner, OcrModels } from '@/reader/models';
import { recognizeText } from '@/reader/recognize-text';

import { requestFrom, type RecognizerRequest } from './worker-protocol';

/** The served names of the files, content-hashed so the browser keeps them; set by the build. */
declare const OCR_FILES: {
  detect: string;
  recognize: string;
  keys: string;
  runtimeWasm: string;
  runtimeScript: string;
};

const scope = globalThis as unknown as WorkerScope & {
  location: { href: string };
  crossOriginIsolated?: boolean;
  navigator: { hardwareConcurrency?: number };
};
// The files sit beside this script.
const here = (file: string) => new URL(file, scope.location.href).href;
const notLoaded = 'The text recogniser did not load.';

async function runner(file: string): Promise<ModelRunner> {
  const session = await ort.InferenceSession.create(here(file), {
    executionProviders: ['wasm'],
    graphOptimizationLevel: 'all',
  });
  return {
    async run(input, height, width) {
      const outputs = await session.run({
        [session.inputNames[0]]: new ort.Tensor('float32', input, [1, 3, height, width]),
      });
      const output = outputs[session.outputNames[0]];
      const data = output.data as Float32Array;
      output.dispose();
      return { data, dims: output.dims };
    },
    release: () => session.release(),
  };
}

async function loadModels(): Promise<OcrModels> {
  ort.env.wasm.wasmPaths = {
    wasm: here(OCR_FILES.runtimeWasm),
    mjs: here(OCR_FILES.runtimeScript),
  };
  // Threads need a cross-origin isolated page; elsewhere the runtime works on one.
  ort.env.wasm.numThreads = scope.crossOriginIsolated
    ? Math.min(4, scope.navigator.hardwareConcurrency || 1)
    : 1;
  const [detect, recognize, keys] = await Promise.allSettled([
    runner(OCR_FILES.detect),
    runner(OCR_FILES.recognize),
    fetch(here(OCR_FILES.keys)).then((r) => (r.ok ? r.text() : Promise.reject(new Error()))),
  ]);
  if (
    detect.status === 'fulfilled' &&
    recognize.status === 'fulfilled' &&
    keys.status === 'fulfilled'
  ) {
    return {
      detect: detect.value,
      recognize: recognize.value,
      dictionary: [...keys.value.split('\n'), ' '],
    };
  }
  // A half-loaded recogniser is released, so a retry does not keep a second copy of a model.
  for (const loaded of [detect, recognize])
    if (loaded.status === 'fulfilled') await loaded.value.release().catch(() => undefined);
  throw new Error(notLoaded);
}

let models: Promise<OcrModels> | null = null;

function loaded(): Promise<OcrModels> {
  models ??= loadModels().catch((error: unknown) => {
    models = null;
    throw error;
  });
  return models;
}

async function decodePhoto(bytes: ArrayBuffer): Promise<RgbaImage> {
  const bitmap = await createImageBitmap(new Blob([bytes]));
  try {
    const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
    const ctx = canvas.getContext('2d', { willReadFrequently: true });
    if (!ctx) throw new Error('No 2D canvas');
    ctx.drawImage(bitmap, 0, 0);
    const { data, width, height } = ctx.getImageData(0, 0, bitmap.width, bitmap.height);
    return { data, width, height };
  } finally {
    bitmap.close();
  }
}

async function answer(request: RecognizerRequest) {
  const ready = await loaded();
  if (request.op === 'load') return [];
  return recognizeText(await decodePhoto(request.photo), ready);
}

answerRequests(scope, requestFrom, answer, notLoaded);
