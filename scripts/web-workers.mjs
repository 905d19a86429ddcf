// Builds the web adapters' workers (the text recogniser's, the still-photo scanner's) into module
// scripts beside the files they load. Each worker is its own script, not part of the app bundle,
// so Metro never sees it; `names` tells it the served names of its files.
import { createRequire } from 'node:module';
import path from 'node:path';

const require = createRequire(import.meta.url);

/** Bundles the worker `entry` (under src/platform) into `outfile`, with `names` defined as constants. */
export function buildWorker(root, entry, outfile, names) {
  // Resolved only when called: the entry scripts import this before node_modules exists.
  const { buildSync } = require('esbuild');
  buildSync({
    entryPoints: [path.join(root, 'src', 'platform', entry)],
    outfile,
    bundle: true,
    minify: true,
    format: 'esm',
    platform: 'browser',
    target: 'es2020',
    alias: { '@': path.join(root, 'src') },
    // onnxruntime's own loader (a separate file, like its wasm) rather than a copy inlined here.
    conditions: ['onnxruntime-web-use-extern-wasm'],
    define: Object.fromEntries(
      Object.entries(names).map(([name, value]) => [name, JSON.stringify(value)]),
    ),
    logLevel: 'error',
  });
}
