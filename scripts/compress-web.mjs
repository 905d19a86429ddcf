// Writes a .br and a .gz beside every compressible file of a web build, so any static host
// (and the local society server) can send them without compressing on each request.
// The web export runs it after `expo export` (scripts/shared.mjs).
import { readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { promisify } from 'node:util';
import zlib from 'node:zlib';

const brotli = promisify(zlib.brotliCompress);
const gzip = promisify(zlib.gzip);

// Images and WOFF2 are compressed already; a second pass only costs time.
const compressible = /\.(?:js|mjs|css|html|json|svg|txt|map|ttf|otf|ico|wasm|onnx)$/i;
// Below this the headers of a compressed response outweigh what it saves.
const minimumBytes = 1024;
// A copy that saves less than this share is not worth a second file.
const worthKeeping = 0.9;
// Brotli's top quality takes minutes on the recogniser's runtime; one step down is close in size.
const largeBytes = 4 * 1024 * 1024;

function filesUnder(dir) {
  return readdirSync(dir, { withFileTypes: true, recursive: true })
    .filter((entry) => entry.isFile())
    .map((entry) => path.join(entry.parentPath, entry.name));
}

async function compressFile(file) {
  const source = readFileSync(file);
  const [br, gz] = await Promise.all([
    brotli(source, {
      params: {
        [zlib.constants.BROTLI_PARAM_QUALITY]:
          source.length > largeBytes ? 9 : zlib.constants.BROTLI_MAX_QUALITY,
        [zlib.constants.BROTLI_PARAM_SIZE_HINT]: source.length,
      },
    }),
    gzip(source, { level: zlib.constants.Z_BEST_COMPRESSION }),
  ]);
  const written = [];
  for (const [suffix, bytes] of [
    ['.br', br],
    ['.gz', gz],
  ]) {
    if (bytes.length > source.length * worthKeeping) continue;
    writeFileSync(file + suffix, bytes);
    written.push(suffix);
  }
  return { file, bytes: source.length, br: br.length, gz: gz.length, written };
}

/** Compresses every file of the build in `dir`; answers what it wrote, file by file. */
export async function compressWebBuild(dir) {
  const files = filesUnder(dir).filter(
    (file) => compressible.test(file) && statSync(file).size >= minimumBytes,
  );
  // zlib's async calls run on libuv's thread pool, so the files compress in parallel.
  return Promise.all(files.map(compressFile));
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const dir = path.resolve(process.argv[2] ?? 'dist');
  const results = await compressWebBuild(dir);
  const total = (key) => results.reduce((sum, result) => sum + result[key], 0);
  const kib = (bytes) => `${(bytes / 1024).toFixed(0)} KiB`;
  console.log(
    `compressed ${results.length} files in ${path.relative(process.cwd(), dir) || '.'}: ` +
      `${kib(total('bytes'))} → ${kib(total('br'))} brotli, ${kib(total('gz'))} gzip`,
  );
}
