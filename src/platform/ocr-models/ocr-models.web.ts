// Runs in the recogniser's worker (src/platform/text-recognizer/recognizer-worker.ts), which
// loads the models and the runtime from beside its own script, on the app's origin.
import * as ort from 'onnxruntime-web/wasm';

import type { LoadingNotice } from '@/platform/text-recognizer/worker-protocol';
import type { ModelRunner } from '@/reader/models';

import { allLoaded, notLoaded, sessionRunner, type LoadOcrModels } from './index';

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

const scope = globalThis as unknown as {
  postMessage(message: LoadingNotice): void;
  location: { href: string };
  crossOriginIsolated?: boolean;
  navigator: { hardwareConcurrency?: number };
};
const here = (file: string) => new URL(file, scope.location.href).href;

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
  return sessionRunner(session, (input, dims) => new ort.Tensor('float32', input, dims));
}

export const loadOcrModels: LoadOcrModels = async () => {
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
  return allLoaded(runner(files.detect), runner(files.recognize), Promise.resolve(files.keys));
};
