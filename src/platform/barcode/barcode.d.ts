// The platform file (barcode.native.ts, barcode.web.ts) is picked by the bundler.
import type { BarcodeEngine } from './index';

export declare const engine: BarcodeEngine;
