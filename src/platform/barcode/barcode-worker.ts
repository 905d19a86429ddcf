// The still-photo scanner's worker: a 2000-px photo takes zxing several hundred milliseconds,
// which would stall the page. Built on its own into public/vendor/zxing by scripts/web-workers.mjs
// (the app bundle never imports it) and served from the app's origin.
import { prepareZXingModule } from 'zxing-wasm/reader';

import { answerRequests, isFields, type WorkerScope } from '@/platform/worker-calls';

import type { BarcodeFormat } from './index';
import { barcodeFormats, scanPhoto } from './zxing';

/** The served name of zxing's wasm, beside this script; set by the build. */
declare const ZXING_WASM: string;

const scope = globalThis as unknown as WorkerScope & { location: { href: string } };
const scannerNotLoaded = 'The code scanner did not load.';

type ScanRequest =
  | { id: number; op: 'load' }
  | { id: number; op: 'scan'; photo: ArrayBuffer; formats: BarcodeFormat[] };

function requestFrom(data: unknown): ScanRequest | null {
  if (!isFields(data) || !Number.isSafeInteger(data.id)) return null;
  const id = data.id as number;
  if (data.op === 'load') return { id, op: 'load' };
  const { photo, formats } = data;
  if (data.op !== 'scan' || !(photo instanceof ArrayBuffer) || !Array.isArray(formats)) return null;
  const known = formats.filter((f): f is BarcodeFormat => barcodeFormats.includes(f));
  return { id, op: 'scan', photo, formats: known };
}

let ready: Promise<unknown> | null = null;

function prepared() {
  ready ??= prepareZXingModule({
    overrides: {
      locateFile: (file: string, prefix: string) =>
        file.endsWith('.wasm') ? new URL(ZXING_WASM, scope.location.href).href : prefix + file,
    },
    fireImmediately: true,
  }).catch(() => {
    ready = null;
    throw new Error(scannerNotLoaded);
  });
  return ready;
}

answerRequests(
  scope,
  requestFrom,
  async (request) => {
    await prepared();
    return request.op === 'load' ? [] : scanPhoto(new Uint8Array(request.photo), request.formats);
  },
  scannerNotLoaded,
);
