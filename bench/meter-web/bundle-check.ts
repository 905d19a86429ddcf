// Entry used only to check that Metro bundles the meter reading code for each platform:
// npx expo export:embed --entry-file bench/meter-web/bundle-check.ts --platform web|android --dev false --bundle-output /tmp/check.js
import { ReadMeterRepo } from '@/features/meters/read-meter-repo';
import { barcodeEngine } from '@/platform/barcode';
import { textEngine } from '@/platform/text-recognizer';

export const meterReading = [ReadMeterRepo, barcodeEngine, textEngine];
