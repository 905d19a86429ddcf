import type { Hono } from 'hono';

import { societySlugFromHost } from './core/societies';
import type { DevState } from './core/state';
import { maintenance } from './maintenance-data';
import { uploadHeaders } from './core/uploads';

/**
 * The society's stored photos under /tenancy/assets/, as the app's images load them. No page of
 * the app lives under this path: an address there is an upload or a 404, never the app.
 */
export function registerAssets(app: Hono, state: DevState): void {
  app.get('/tenancy/assets/*', (c) => {
    const society = state.society(societySlugFromHost(c.req.header('host')));
    const path = decodeURIComponent(new URL(c.req.url).pathname.slice('/tenancy/assets/'.length));
    const asset = society ? maintenance.of(society).assets.get(path) : undefined;
    if (!asset) return c.text('Not found.', 404);
    return c.body(asset.bytes, 200, {
      ...uploadHeaders(asset.type, asset.name),
      'Cache-Control': 'private, max-age=3600',
    });
  });
}
