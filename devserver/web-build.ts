import { createHash } from 'node:crypto';
import { existsSync, readFileSync, statSync } from 'node:fs';
import path from 'node:path';

import { serveStatic } from '@hono/node-server/serve-static';
import type { Context, Hono } from 'hono';
import { etag } from 'hono/etag';

import { webSecurityHeaders } from './web-headers';

/** Hashed names change with their content, so a browser may keep them for good. */
export const immutableCache = 'public, max-age=31536000, immutable';
/** Everything else is kept but checked on each use (a 304 when unchanged). */
export const revalidateCache = 'no-cache';

// Expo names its bundles `entry-<hash>.js` and its assets `<name>.<md5>.<ext>`.
const hashedName = /[.-][0-9a-f]{32}(?:@\dx)?\.[a-z0-9]+$/i;

export function cacheControlFor(requestPath: string): string {
  return hashedName.test(requestPath) ? immutableCache : revalidateCache;
}

const digest = (data: string | Buffer) => createHash('sha1').update(data).digest('base64url');

interface Encoded {
  encoding: 'br' | 'gzip' | null;
  body: Buffer;
}

/** The page every app route answers with, in each encoding the export wrote. */
function loadIndexPage(webRoot: string) {
  const file = path.join(webRoot, 'index.html');
  const read = (suffix: string) =>
    existsSync(file + suffix) ? readFileSync(file + suffix) : undefined;
  const plain = readFileSync(file);
  const variants: Encoded[] = [];
  const br = read('.br');
  const gz = read('.gz');
  if (br) variants.push({ encoding: 'br', body: br });
  if (gz) variants.push({ encoding: 'gzip', body: gz });
  variants.push({ encoding: null, body: plain });
  const tag = `W/"${digest(plain)}"`;

  return (c: Context) => {
    const accepted = new Set(
      (c.req.header('Accept-Encoding') ?? '').split(',').map((part) => part.trim().split(';')[0]),
    );
    const chosen =
      variants.find((variant) => variant.encoding && accepted.has(variant.encoding)) ??
      variants[variants.length - 1];
    c.header('Content-Type', 'text/html; charset=UTF-8');
    c.header('Cache-Control', revalidateCache);
    c.header('Vary', 'Accept-Encoding', { append: true });
    c.header('ETag', tag);
    if (chosen.encoding) c.header('Content-Encoding', chosen.encoding);
    return c.body(new Uint8Array(chosen.body));
  };
}

/**
 * Serves the app's web build: the precompressed copies when the browser takes them, cache
 * headers by name, the security headers on every answer, and the app's page at every address
 * that is not a file.
 */
export function registerWebBuild(app: Hono, webRoot: string) {
  if (!existsSync(path.join(webRoot, 'index.html'))) return;
  const indexPage = loadIndexPage(webRoot);
  const headers = webSecurityHeaders(readFileSync(path.join(webRoot, 'index.html'), 'utf8'), {
    loopback: true,
  });
  app.use('*', async (c, next) => {
    await next();
    for (const [name, value] of Object.entries(headers)) c.header(name, value);
  });
  app.use('*', etag());
  app.get('/', indexPage);
  app.get('/index.html', indexPage);
  app.use(
    '*',
    serveStatic({
      root: path.relative(process.cwd(), webRoot) || '.',
      precompressed: true,
      onFound: (file, c) => {
        c.header('Cache-Control', cacheControlFor(c.req.path));
        // The plain answer varies too: a shared cache must not hand it to a brotli reader or
        // the other way round.
        if (!c.res.headers.get('Content-Encoding'))
          c.header('Vary', 'Accept-Encoding', { append: true });
        // The file served (each encoding is its own file), its size and its time.
        const { size, mtimeMs } = statSync(file);
        c.header('ETag', `W/"${digest(`${file}:${size}:${mtimeMs}`)}"`);
      },
    }),
  );
  // Every other address is a route inside the app.
  app.get('*', indexPage);
}
