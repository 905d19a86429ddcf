/*
 * Serves a society's stored photos over HTTP: the Host header picks the society, and the decoded
 * rest of the path is the key into that society's assets.
 */
import type { Hono } from 'hono';

import { societySlugFromHost } from './core/societies';
import type { DevState } from './core/state';
import { maintenance } from './maintenance-data';

/** The society's stored photos under /tenancy/assets/, as the app's images load them. */
export function registerAssets(app: Hono, state: DevState): void {
  app.get('/tenancy/assets/*', (c) => {
    const society = state.society(societySlugFromHost(c.req.header('host')));
    const path = decodeURIComponent(new URL(c.req.url).pathname.slice('/tenancy/assets/'.length));
    // An unknown host and an unknown path both end as undefined, so both get the same 404.
    const asset = society ? maintenance.of(society).assets.get(path) : undefined;
    if (!asset) return c.text('Not found.', 404);
    return c.body(asset.bytes, 200, {
      'Content-Type': asset.type,
      'Cache-Control': 'private, max-age=3600',
      'X-Content-Type-Options': 'nosniff',
    });
  });
}
