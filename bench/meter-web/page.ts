// The page the Chromium half of bench/meter-read.ts loads: the app's own web adapters.
import { readPhoto } from '@/features/meters/read-photo';

declare global {
  interface Window {
    readMeter(uri: string): Promise<{ code?: string; candidates: readonly number[]; ms: number }>;
  }
}

window.readMeter = async (uri) => {
  const started = performance.now();
  const read = await readPhoto({ uri });
  return { ...read, ms: performance.now() - started };
};
