import { workerEngine } from './worker-client';

// Built by scripts/web-workers.mjs and served with the app; it loads the models beside it, from
// the app's own origin, when the first photo is read.
const workerScript = '/vendor/ocr/recognizer-worker.js';

export const engine = workerEngine(
  () => new Worker(workerScript, { type: 'module' }),
  async (uri) => (await fetch(uri)).arrayBuffer(),
);
