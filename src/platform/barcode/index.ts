/** A still photo on the device: a file address (native), an object or data address (web), a path (Node). */
export interface PhotoFile {
  readonly uri: string;
}

export type BarcodeFormat = 'qrCode' | 'code128' | 'dataMatrix';

export interface Barcode {
  /** The decoded text, or null when the code carries none the scanner can show. */
  readonly rawValue: string | null;
}

/** One scanning session over still photos; close it to release what it holds. */
export interface BarcodeScanner {
  scan(photo: PhotoFile, formats: readonly BarcodeFormat[]): Promise<Barcode[]>;
  close(): Promise<void>;
}

/** Opens scanners; the heavy part behind it (a wasm module, a native detector) is loaded once. */
export interface BarcodeEngine {
  open(): Promise<BarcodeScanner>;
}

let platformEngine: Promise<BarcodeEngine> | null = null;

/** The platform's scanner, loaded on first use so that it stays out of the start-up bundle. */
export function barcodeEngine(): Promise<BarcodeEngine> {
  platformEngine ??= import('./barcode').then((m) => m.engine);
  platformEngine.catch(() => {
    platformEngine = null;
  });
  return platformEngine;
}
