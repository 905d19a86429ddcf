import BarcodeScanning, {
  BarcodeFormat as MlKitFormat,
} from '@react-native-ml-kit/barcode-scanning';

import type { BarcodeEngine, BarcodeFormat } from './index';

const mlKitFormats: Record<BarcodeFormat, MlKitFormat> = {
  qrCode: MlKitFormat.QR_CODE,
  code128: MlKitFormat.CODE_128,
  dataMatrix: MlKitFormat.DATA_MATRIX,
};

// The ML Kit module makes its own detector inside each scan call and hands out no handle to it,
// so this adapter holds nothing to close; only the asked formats are kept.
export const engine: BarcodeEngine = {
  async open() {
    return {
      async scan(photo, formats) {
        const wanted = new Set(formats.map((f) => mlKitFormats[f]));
        const found = await BarcodeScanning.scan(photo.uri);
        return found
          .filter((b) => wanted.has(b.format))
          .map((b) => ({ rawValue: b.value ?? null }));
      },
      close: async () => {},
    };
  },
};
