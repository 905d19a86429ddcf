// zxing-wasm in the browser: the wasm binary is served with the app (public/vendor/zxing), never
// fetched from a CDN. Still photos are scanned in a worker (a large photo takes long enough to
// stall the page); live camera frames, small and quick, on the page.
import { prepareZXingModule, readBarcodes } from 'zxing-wasm/reader';

import { keptWorker, WorkerCalls } from '@/platform/worker-calls';

import type { BarcodeEngine } from './index';

// Built by scripts/web-workers.mjs beside the wasm.
const workerScript = '/vendor/zxing/barcode-worker.js';
const notLoaded = 'The code scanner did not load.';

let ready: Promise<void> | null = null;

function prepareWebZxing(): Promise<void> {
  ready ??= prepareZXingModule({
    overrides: {
      locateFile: (file: string, prefix: string) =>
        file.endsWith('.wasm') ? `/vendor/zxing/${file}` : prefix + file,
    },
    fireImmediately: true,
  }).then(
    () => undefined,
    (error: unknown) => {
      ready = null;
      throw error;
    },
  );
  return ready;
}

/** The sticker texts in one live camera image: quick settings, since the next frame follows at once. */
export async function readFrameCodes(image: ImageData): Promise<(string | null)[]> {
  await prepareWebZxing();
  const found = await readBarcodes(image, {
    formats: ['QRCode', 'Code128', 'DataMatrix'],
    tryHarder: false,
    maxNumberOfSymbols: 1,
  });
  return found.filter((r) => r.isValid).map((r) => r.text);
}

const codesFrom = (value: unknown) =>
  Array.isArray(value) && value.every((v) => typeof v === 'string' || v === null)
    ? (value as (string | null)[])
    : null;

const stillScanner = keptWorker(
  () => new WorkerCalls(new Worker(workerScript, { type: 'module' }), codesFrom, notLoaded),
  (worker) => worker.call({ op: 'load' }),
);

export const engine: BarcodeEngine = {
  async open() {
    const worker = await stillScanner();
    return {
      async scan(photo, formats) {
        const bytes = await (await fetch(photo.uri)).arrayBuffer();
        const texts = await worker.call({ op: 'scan', photo: bytes, formats: [...formats] }, [
          bytes,
        ]);
        return texts.map((rawValue) => ({ rawValue }));
      },
      close: async () => {},
    };
  },
};

/** Loads the wasm module ahead of the first frame. */
export const prepareFrames = prepareWebZxing;
