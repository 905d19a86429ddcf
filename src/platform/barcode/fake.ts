import type { Barcode, BarcodeEngine, BarcodeFormat, BarcodeScanner } from './index';

/** A scanner for tests: answers the given codes (or fails) and counts what was opened and closed. */
export class FakeBarcodeEngine implements BarcodeEngine {
  opened = 0;
  closed = 0;
  lastFormats: readonly BarcodeFormat[] = [];

  constructor(private readonly answer: readonly Barcode[] | Error = []) {}

  async open(): Promise<BarcodeScanner> {
    this.opened++;
    return {
      scan: async (_photo, formats) => {
        this.lastFormats = formats;
        if (this.answer instanceof Error) throw this.answer;
        return [...this.answer];
      },
      close: async () => {
        this.closed++;
      },
    };
  }
}
