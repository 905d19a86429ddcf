// Node implementation for tests and benchmarks; the app never imports it.
import { readFile } from 'node:fs/promises';

import { prepareZXingModule } from 'zxing-wasm/reader';

import { zxingEngine } from './zxing';

export const engine = zxingEngine(
  async () => {
    const wasm = await readFile(require.resolve('zxing-wasm/reader/zxing_reader.wasm'));
    const wasmBinary = wasm.buffer.slice(wasm.byteOffset, wasm.byteOffset + wasm.byteLength);
    await prepareZXingModule({ overrides: { wasmBinary }, fireImmediately: true });
  },
  async (file) => new Uint8Array(await readFile(file)),
);
