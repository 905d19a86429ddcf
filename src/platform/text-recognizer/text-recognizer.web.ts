import type { TextEngine } from './index';
import { recognizeText, type ModelRunner, type OcrModels, type RgbaImage } from './paddle';

// Everything is served with the app under /vendor (see scripts/vendor-files.mjs); nothing leaves the device.
const ortScript = '/vendor/ocr/ort.wasm.min.js';
const ortFiles = '/vendor/ocr/';
const modelFiles = '/vendor/ocr/';

type Ort = typeof import('onnxruntime-web');

declare global {
  interface Window {
    ort?: Ort;
  }
}

/** The runtime is loaded as a plain script on first use, so it stays out of the app bundle. */
function loadRuntime(): Promise<Ort> {
  if (window.ort) return Promise.resolve(window.ort);
  return new Promise((resolve, reject) => {
    const script = document.createElement('script');
    script.src = ortScript;
    script.async = true;
    script.onload = () =>
      window.ort ? resolve(window.ort) : reject(new Error('The text recogniser did not load.'));
    script.onerror = () => reject(new Error('The text recogniser did not load.'));
    document.head.appendChild(script);
  });
}

async function runner(ort: Ort, file: string): Promise<ModelRunner> {
  const session = await ort.InferenceSession.create(`${modelFiles}${file}`, {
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
  const ort = await loadRuntime();
  ort.env.wasm.wasmPaths = ortFiles;
  // Threads need a cross-origin isolated page; elsewhere the runtime works on one.
  ort.env.wasm.numThreads = globalThis.crossOriginIsolated
    ? Math.min(4, navigator.hardwareConcurrency || 1)
    : 1;
  const [detect, recognize, keys] = await Promise.allSettled([
    runner(ort, 'det.onnx'),
    runner(ort, 'rec.onnx'),
    fetch(`${modelFiles}keys.txt`).then((r) =>
      r.ok ? r.text() : Promise.reject(new Error('The text recogniser did not load.')),
    ),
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
  throw new Error('The text recogniser did not load.');
}

async function decodePhoto(uri: string): Promise<RgbaImage> {
  const bitmap = await createImageBitmap(await (await fetch(uri)).blob());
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

let models: Promise<OcrModels> | null = null;

export const engine: TextEngine = {
  async open() {
    models ??= loadModels().catch((error: unknown) => {
      models = null;
      throw error;
    });
    const loaded = await models;
    return {
      recognize: async (photo) => recognizeText(await decodePhoto(photo.uri), loaded),
      close: async () => {},
    };
  },
};
