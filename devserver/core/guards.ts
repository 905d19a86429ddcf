import type { Context, MiddlewareHandler } from 'hono';
import { bodyLimit } from 'hono/body-limit';

import { fail } from './envelope';

export const jsonLimitBytes = 1024 * 1024;
/** A phone photo with room to spare. */
export const formLimitBytes = 10 * 1024 * 1024;

const loopbackHost = /^(localhost|127\.0\.0\.1|\[::1\]|[a-z0-9-]+\.localhost)(:\d+)?$/i;
const loopbackOrigin =
  /^https?:\/\/(localhost|127\.0\.0\.1|\[::1\]|[a-z0-9-]+\.localhost)(:\d+)?$/i;

const kindOf = (c: Context) =>
  (c.req.header('content-type') ?? '').split(';')[0].trim().toLowerCase();
const isJson = (c: Context) => kindOf(c) === 'application/json';
const isForm = (c: Context) => kindOf(c) === 'multipart/form-data';
const hasBody = (c: Context) =>
  c.req.header('transfer-encoding') !== undefined ||
  Number(c.req.header('content-length') ?? 0) > 0;

export function isLoopbackOrigin(origin: string): boolean {
  return loopbackOrigin.test(origin);
}

/**
 * A body is JSON, or a multipart form on the paths that take one: a plain-text or form POST
 * (what another site can send without asking) is refused before any route reads it.
 */
export function bodyKinds(formPaths: readonly RegExp[]): MiddlewareHandler {
  return async (c, next) => {
    if (!hasBody(c) || isJson(c)) return next();
    const path = new URL(c.req.url).pathname;
    if (isForm(c) && formPaths.some((pattern) => pattern.test(path))) return next();
    return fail(c, 415, 'Send the body as JSON.');
  };
}

/** 1 MB for JSON, a photo's size for a multipart form; larger bodies are refused as they arrive. */
export function bodyLimits(): MiddlewareHandler {
  const tooLarge = (c: Context) => fail(c, 413, 'The request is too large.');
  const json = bodyLimit({ maxSize: jsonLimitBytes, onError: tooLarge });
  const form = bodyLimit({ maxSize: formLimitBytes, onError: tooLarge });
  return (c, next) => (isForm(c) ? form(c, next) : json(c, next));
}

/**
 * Test controls answer only this machine's own host names (no other name resolved to loopback)
 * and no page of another origin; what they change comes as a JSON body. The payment gateway's
 * stand-in pages under /__dev/gateway/ are another site by design: a browser posts forms there.
 */
export function devControlsOnly(): MiddlewareHandler {
  return async (c, next) => {
    if (new URL(c.req.url).pathname.startsWith('/__dev/gateway/')) return next();
    const origin = c.req.header('origin');
    if (!loopbackHost.test(c.req.header('host') ?? '') || (origin && !isLoopbackOrigin(origin)))
      return fail(c, 403, 'Test controls answer this machine only.');
    if (c.req.method !== 'GET' && c.req.method !== 'OPTIONS' && !isJson(c))
      return fail(c, 415, 'Send the body as JSON.');
    return next();
  };
}
