// zxing-wasm in the browser: the wasm binary is served with the app (public/vendor/zxing), never
// fetched from a CDN. This module is loaded on first use, by still photos and by the live camera alike.
import { zxingEngine } from './zxing';
import { prepareZXingModule, readBarcodes } from 'zxing-wasm/reader';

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

export const engine = zxingEngine(prepareWebZxing, async (uri) => (await fetch(uri)).blob());

/** Loads the wasm module ahead of the first frame. */
export const prepareFrames = prepareWebZxing;
