// The web recogniser's worker: decodes the photo, prepares the tensors, runs the models and reads
// the segments, all off the page's thread. Built on its own into public/vendor/ocr by
// scripts/web-workers.mjs (the app bundle never imports it) and served from the app's origin.
import * as ort from 'onnxruntime-web/wasm';

import { answerRequests, type WorkerScope } from '@/platform/worker-calls';
import type { RgbaImage } from '@/reader/image';
import type { ModelRunner, OcrModels } from '@/reader/models';
import { recognizeText } from '@/reader/recognize-text';

import { requestFrom, type LoadingNotice, type RecognizerRequest } from './worker-protocol';

/** The served names of the files, content-hashed so the browser keeps them; set by the build. */
declare const OCR_FILES: {
  detect: string;
  recognize: string;
  keys: string;
  runtimeWasm: string;
  runtimeScript: string;
};
/** The files downloaded to get ready (all but the runtime's small script), by their sizes. */
declare const OCR_SIZES: Record<'detect' | 'recognize' | 'keys' | 'runtimeWasm', number>;

const scope = globalThis as unknown as WorkerScope & {
  postMessage(message: LoadingNotice): void;
  location: { href: string };
  crossOriginIsolated?: boolean;
  navigator: { hardwareConcurrency?: number };
};
// The files sit beside this script.
const here = (file: string) => new URL(file, scope.location.href).href;
const notLoaded = 'The text recogniser did not load.';

/** How many bytes cross the link for a file: as sent when it comes compressed. */
function sentBytes(response: Response, size: number): number {
  const sent = Number(response.headers.get('Content-Length'));
  return response.headers.has('Content-Encoding') && sent > 0 ? sent : size;
}

async function bodyOf(response: Response, arrived: (bytes: number) => void): Promise<Uint8Array> {
  const pieces: Uint8Array[] = [];
  const reader = response.body!.getReader();
  for (let piece = await reader.read(); !piece.done; piece = await reader.read()) {
    pieces.push(piece.value);
    arrived(piece.value.byteLength);
  }
  return new Uint8Array(await new Blob(pieces as BlobPart[]).arrayBuffer());
}

/**
 * Downloads what loading needs, in parallel, telling the page how far it has come in the bytes
 * that cross the link (a compressed file's share counted by what of it has been unpacked).
 */
async function downloadAll() {
  const files = ['detect', 'recognize', 'keys', 'runtimeWasm'] as const;
  const responses = await Promise.all(files.map((file) => fetch(here(OCR_FILES[file]))));
  if (responses.some((response) => !response.ok || !response.body)) throw new Error(notLoaded);
  const sent = responses.map((response, i) => sentBytes(response, OCR_SIZES[files[i]]));
  const total = sent.reduce((sum, bytes) => sum + bytes, 0);
  const unpacked = files.map(() => 0);
  const tell = () => {
    const loaded = files.reduce(
      (sum, file, i) => sum + (sent[i] * unpacked[i]) / OCR_SIZES[file],
      0,
    );
    scope.postMessage({ loading: { loaded: Math.round(loaded), total } });
  };
  // The runtime's file is read to the end too, so that the runtime, fetching it by name, finds it
  // in the browser's cache (and keeps its compiled form there).
  const [detect, recognize, keys] = await Promise.all(
    responses.map((response, i) =>
      bodyOf(response, (bytes) => {
        unpacked[i] += bytes;
        tell();
      }),
    ),
  );
  return { detect, recognize, keys: new TextDecoder().decode(keys) };
}

async function runner(model: Uint8Array): Promise<ModelRunner> {
  const session = await ort.InferenceSession.create(model, {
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
  const files = await downloadAll().catch(() => {
    throw new Error(notLoaded);
  });
  const [detect, recognize] = await Promise.allSettled([
    runner(files.detect),
    runner(files.recognize),
  ]);
  if (detect.status === 'fulfilled' && recognize.status === 'fulfilled') {
    return {
      detect: detect.value,
      recognize: recognize.value,
      dictionary: [...files.keys.split('\n'), ' '],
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
