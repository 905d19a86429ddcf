// Still-photo scanning with zxing-wasm, shared by the web worker and the Node adapter.
import { readBarcodes, type ReaderOptions } from 'zxing-wasm/reader';

import type { BarcodeEngine, BarcodeFormat } from './index';

const zxingFormats: Record<BarcodeFormat, NonNullable<ReaderOptions['formats']>[number]> = {
  qrCode: 'QRCode',
  code128: 'Code128',
  dataMatrix: 'DataMatrix',
};

export const barcodeFormats = Object.keys(zxingFormats) as BarcodeFormat[];

/** The texts of the valid codes of the given formats in one encoded photo (JPEG, PNG…). */
export async function scanPhoto(
  photo: Uint8Array | Blob,
  formats: readonly BarcodeFormat[],
): Promise<(string | null)[]> {
  // zxing reads every format when given none.
  if (!formats.length) return [];
  const found = await readBarcodes(photo, {
    formats: formats.map((f) => zxingFormats[f]),
    tryHarder: true,
    maxNumberOfSymbols: 4,
  });
  return found.filter((r) => r.isValid).map((r) => r.text);
}

/** `prepare` hands zxing its wasm binary once; `bytes` reads the photo file. */
export function zxingEngine(
  prepare: () => Promise<void>,
  bytes: (uri: string) => Promise<Uint8Array | Blob>,
): BarcodeEngine {
  let ready: Promise<void> | null = null;
  return {
    async open() {
      ready ??= prepare().catch((error: unknown) => {
        ready = null;
        throw error;
      });
      await ready;
      return {
        async scan(photo, formats) {
          const texts = await scanPhoto(await bytes(photo.uri), formats);
          return texts.map((rawValue) => ({ rawValue }));
        },
        // Each read frees its own buffers inside the module; the module itself is kept for the next photo.
        close: async () => {},
      };
    },
  };
}
