import { prepareZXingModule } from 'zxing-wasm/reader';

import { zxingEngine } from './zxing';

// The wasm binary is served with the app (public/vendor/zxing), never fetched from a CDN.
export const engine = zxingEngine(
  async () => {
    await prepareZXingModule({
      overrides: {
        locateFile: (file: string, prefix: string) =>
          file.endsWith('.wasm') ? `/vendor/zxing/${file}` : prefix + file,
      },
      fireImmediately: true,
    });
  },
  async (uri) => (await fetch(uri)).blob(),
);
