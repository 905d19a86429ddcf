// Runs in the recogniser's worker (src/platform/text-recognizer/recognizer-worker.ts), which
// loads the models and the runtime from beside its own script, on the app's origin.
import * as ort from 'onnxruntime-web/wasm';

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

const scope = globalThis as unknown as {
  location: { href: string };
  crossOriginIsolated?: boolean;
  navigator: { hardwareConcurrency?: number };
};
const here = (file: string) => new URL(file, scope.location.href).href;

async function runner(file: string): Promise<ModelRunner> {
  const session = await ort.InferenceSession.create(here(file), {
    executionProviders: ['wasm'],
    graphOptimizationLevel: 'all',
  });
  return sessionRunner(session, (input, dims) => new ort.Tensor('float32', input, dims));
}

export const loadOcrModels: LoadOcrModels = () => {
  ort.env.wasm.wasmPaths = {
    wasm: here(OCR_FILES.runtimeWasm),
    mjs: here(OCR_FILES.runtimeScript),
  };
  // Threads need a cross-origin isolated page; elsewhere the runtime works on one.
  ort.env.wasm.numThreads = scope.crossOriginIsolated
    ? Math.min(4, scope.navigator.hardwareConcurrency || 1)
    : 1;
  return allLoaded(
    runner(OCR_FILES.detect),
    runner(OCR_FILES.recognize),
    fetch(here(OCR_FILES.keys)).then((r) =>
      r.ok ? r.text() : Promise.reject(new Error(notLoaded)),
    ),
  );
};
