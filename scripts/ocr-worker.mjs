// Builds the web recogniser's worker (src/platform/text-recognizer/recognizer-worker.ts) into one
// module script beside its models. The worker is its own script, not part of the app bundle, so
// Metro never sees it; it is told the content-hashed names of the files it loads.
import { createRequire } from 'node:module';
import path from 'node:path';

const require = createRequire(import.meta.url);

/** Writes `recognizer-worker.js` into `dir`; `files` are the served names, relative to it. */
export function buildOcrWorker(root, dir, files) {
  // Resolved only when called: the entry scripts import this before node_modules exists.
  const { buildSync } = require('esbuild');
  buildSync({
    entryPoints: [path.join(root, 'src', 'platform', 'text-recognizer', 'recognizer-worker.ts')],
    outfile: path.join(dir, 'recognizer-worker.js'),
    bundle: true,
    minify: true,
    format: 'esm',
    platform: 'browser',
    target: 'es2020',
    // The runtime's own loader (a separate file, like its wasm) rather than a copy inlined here.
    conditions: ['onnxruntime-web-use-extern-wasm'],
    define: { OCR_FILES: JSON.stringify(files) },
    logLevel: 'error',
  });
}
