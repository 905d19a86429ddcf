import { createHash } from 'node:crypto';

export interface WebHeaderOptions {
  /** Demo and test builds talk plain http to loopback societies (`*.localhost`). */
  loopback: boolean;
  /** Where the payment service's checkout script comes from, when not from the app's origin. */
  checkoutOrigin?: string;
}

const loopbackSources = ['http://localhost:*', 'http://*.localhost:*', 'http://127.0.0.1:*'];

/** The hash sources of the page's inline scripts (the one that sends "/" on to the app). */
export function inlineScriptHashes(indexHtml: string): string[] {
  return [...indexHtml.matchAll(/<script>([\s\S]*?)<\/script>/g)].map(
    ([, code]) => `'sha256-${createHash('sha256').update(code).digest('base64')}'`,
  );
}

/**
 * The headers every answer of the web build carries. Scripts come only from the app's origin
 * (plus the page's own inline script by its hash and the checkout script's origin); the
 * workers compile their WebAssembly ('wasm-unsafe-eval'); a society may live at any https
 * address, so requests and pictures may go to any; nothing may frame the app.
 */
export function webSecurityHeaders(indexHtml: string, options: WebHeaderOptions) {
  const local = options.loopback ? loopbackSources : [];
  const checkout = options.checkoutOrigin ? [options.checkoutOrigin] : [];
  const policy: [string, ...string[]][] = [
    ['default-src', "'self'"],
    ['script-src', "'self'", "'wasm-unsafe-eval'", ...inlineScriptHashes(indexHtml), ...checkout],
    ['style-src', "'self'", "'unsafe-inline'"],
    ['img-src', "'self'", 'data:', 'blob:', 'https:', ...local],
    ['font-src', "'self'", 'data:'],
    // A picked photo is read back from its blob: address before it is sent.
    ['connect-src', "'self'", 'blob:', 'data:', 'https:', ...local, ...checkout],
    ['media-src', "'self'", 'blob:'],
    ['worker-src', "'self'"],
    ['frame-src', "'self'", 'https:', ...local],
    ['form-action', "'self'", 'https:', ...local],
    ['object-src', "'none'"],
    ['base-uri', "'self'"],
    ['frame-ancestors', "'none'"],
  ];
  return {
    'Content-Security-Policy': policy.map((directive) => directive.join(' ')).join('; '),
    'X-Content-Type-Options': 'nosniff',
    'Referrer-Policy': 'no-referrer',
    'X-Frame-Options': 'DENY',
  };
}
