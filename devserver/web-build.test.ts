/*
 * Checks how the web build is served: compression, caching, revalidation and security headers. The
 * setup writes a miniature build into a temporary folder and runs the real compression script on
 * it, so the served copies are made the way the export makes them. Requests go straight into the
 * app without opening a port, and bodies arrive still encoded, which lets the tests measure and
 * decode them.
 */
import { execFile } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { promisify } from 'node:util';
import zlib from 'node:zlib';

import { createApp } from './app';
import { inlineScriptHashes } from './web-headers';

const run = promisify(execFile);
const root = path.resolve(__dirname, '..');

/**
 * The 32 hex digits before the extension are what marks a name as hashed; with fewer, this file
 * would be answered with no-cache and the caching test would fail.
 */
const bundlePath = '/_expo/static/js/web/entry-0123456789abcdef0123456789abcdef.js';
const fontPath = '/assets/assets/fonts/text-400.fedcba9876543210fedcba9876543210.ttf';
/**
 * Repetitive text of about 16,000 characters, so that it easily compresses below the quarter
 * demanded later.
 */
const bundle = `console.log(${JSON.stringify('society '.repeat(2000))});\n`;
const startScript = "if (location.pathname === '/') history.replaceState(null, '', '/workspace');";
const page = `<!doctype html><html><head><script>${startScript}</script></head><body>${'<div>app</div>'.repeat(200)}</body></html>`;

let webRoot: string;

// A small build laid out as the export lays it, compressed by the export's own script.
beforeAll(async () => {
  webRoot = mkdtempSync(path.join(os.tmpdir(), 'web-build-'));
  const write = (file: string, text: string) => {
    const target = path.join(webRoot, file);
    mkdirSync(path.dirname(target), { recursive: true });
    writeFileSync(target, text);
  };
  write('index.html', page);
  write(bundlePath, bundle);
  write(fontPath, 'f'.repeat(4096));
  write('vendor/ocr/keys.txt', 'k\n'.repeat(2048));
  write('metadata.json', '{}');
  // Must follow the writes, since the script works on the files already in the folder. A non-zero
  // exit rejects the promise and fails the setup.
  await run(process.execPath, [path.join(root, 'scripts/compress-web.mjs'), webRoot]);
});

afterAll(() => rmSync(webRoot, { recursive: true, force: true }));

/**
 * Every call builds a new app, so nothing carries over in memory between requests. A tag from one
 * answer can match in the next only because it is derived from the files.
 */
const get = (address: string, headers: Record<string, string> = {}) =>
  createApp({ webRoot }).app.request(address, { headers });

function decoded(encoding: string | null, body: Buffer): string {
  if (encoding === 'br') return zlib.brotliDecompressSync(body).toString();
  if (encoding === 'gzip') return zlib.gunzipSync(body).toString();
  return body.toString();
}

describe('the web build', () => {
  // The server's preference decides, not the order in the header: br wins in the first row
  // although it is listed last.
  it.each([
    ['gzip, deflate, br', 'br'],
    ['gzip', 'gzip'],
    ['identity', null],
    ['', null],
  ])('answers Accept-Encoding "%s" with %s, the same bytes once decoded', async (accept, want) => {
    // No file exists for /sign-in, so it stands for the app's routes, which must answer with the
    // same page as the root.
    for (const [address, text] of [
      [bundlePath, bundle],
      ['/', page],
      ['/sign-in', page],
    ]) {
      const response = await get(address, { 'Accept-Encoding': accept });
      expect(response.status).toBe(200);
      expect(response.headers.get('Content-Encoding')).toBe(want);
      expect(response.headers.get('Vary')).toContain('Accept-Encoding');
      const body = Buffer.from(await response.arrayBuffer());
      expect(decoded(want, body)).toBe(text);
      // The content is plain ASCII, so its character count equals its byte count and can be
      // compared with the compressed size.
      if (want) expect(body.length).toBeLessThan(text.length / 4);
    }
  });

  it('sends the right type for a compressed file', async () => {
    const response = await get(bundlePath, { 'Accept-Encoding': 'br' });
    expect(response.headers.get('Content-Type')).toMatch(/javascript/);
    // The length must describe the compressed bytes actually sent, not the original file.
    expect(Number(response.headers.get('Content-Length'))).toBe(
      (await response.arrayBuffer()).byteLength,
    );
  });

  // Only the two hashed names may be kept for good. The page, an app route and files with fixed
  // names can change under the same address, so they have to be checked on each use.
  it.each([
    [bundlePath, 'public, max-age=31536000, immutable'],
    [fontPath, 'public, max-age=31536000, immutable'],
    ['/', 'no-cache'],
    ['/index.html', 'no-cache'],
    ['/visitors/12', 'no-cache'],
    ['/vendor/ocr/keys.txt', 'no-cache'],
    ['/metadata.json', 'no-cache'],
  ])('caches %s with "%s"', async (address, cacheControl) => {
    const response = await get(address, { 'Accept-Encoding': 'gzip' });
    expect(response.status).toBe(200);
    expect(response.headers.get('Cache-Control')).toBe(cacheControl);
  });

  // Covers both sources of tags: the page's comes from a digest of its content, while the text
  // file's comes from its path, size and modification time.
  it.each(['/', '/sign-in', '/vendor/ocr/keys.txt'])(
    'answers a revalidation of %s with 304 and no body while it is unchanged',
    async (address) => {
      const first = await get(address, { 'Accept-Encoding': 'br' });
      const tag = first.headers.get('ETag');
      expect(tag).toBeTruthy();
      const again = await get(address, { 'Accept-Encoding': 'br', 'If-None-Match': tag ?? '' });
      expect(again.status).toBe(304);
      expect(await again.text()).toBe('');
      expect(again.headers.get('Cache-Control')).toBe('no-cache');
      // A tag that does not match must bring the full answer, which shows that the 304 above came
      // from comparing tags.
      const stale = await get(address, { 'Accept-Encoding': 'br', 'If-None-Match': '"other"' });
      expect(stale.status).toBe(200);
    },
  );

  it('leaves the API alone', async () => {
    // The build answers unknown addresses with the app's page, so this checks that an unknown API
    // address gets neither a compressed copy nor the long-lived caching.
    const response = await get('/api/nothing-here', { 'Accept-Encoding': 'br' });
    expect(response.headers.get('Content-Encoding')).toBeNull();
    expect(response.headers.get('Cache-Control')).not.toBe('public, max-age=31536000, immutable');
  });
});

describe('the security headers of the web build', () => {
  it.each(['/', '/bills/7', bundlePath, '/vendor/ocr/keys.txt', '/metadata.json'])(
    'come with %s',
    async (address) => {
      const response = await get(address, { 'Accept-Encoding': 'br' });
      expect(response.status).toBe(200);
      expect(response.headers.get('x-content-type-options')).toBe('nosniff');
      expect(response.headers.get('referrer-policy')).toBe('no-referrer');
      // Splits the policy into directive names and their sources: "object-src 'none'" becomes the
      // key object-src with the list ['none'], quotes kept. Comparing whole lists means that an
      // extra source fails the test as much as a missing one.
      const policy = new Map(
        (response.headers.get('content-security-policy') ?? '')
          .split('; ')
          .map((directive) => [directive.split(' ')[0], directive.split(' ').slice(1)]),
      );
      expect(policy.get('frame-ancestors')).toEqual(["'none'"]);
      expect(policy.get('object-src')).toEqual(["'none'"]);
      // The page's own inline script by its hash, the workers' WebAssembly, nothing inline else.
      expect(policy.get('script-src')).toEqual([
        "'self'",
        "'wasm-unsafe-eval'",
        ...inlineScriptHashes(page),
      ]);
      expect(policy.get('worker-src')).toEqual(["'self'"]);
    },
  );

  // The test above uses the same function for its expected value, so it could not notice a wrong
  // hash; this fixed value can. The hash covers only the text between the tags, here alert(1).
  it('hash the inline script as the browser does', () => {
    expect(inlineScriptHashes('<script>alert(1)</script>')).toEqual([
      "'sha256-bhHHL3z2vDgxUt0W3dWQOrprscmda2Y5pLsLg4GF+pI='",
    ]);
  });
});
