import type { AddressInfo } from 'node:net';

import { serve } from '@hono/node-server';

import { createApp, type DevServerOptions } from './app';

export interface RunningDevServer {
  port: number;
  /** The app's own origin, e.g. http://localhost:8787. */
  origin: string;
  /** The base address of one society, e.g. http://demo.localhost:8787. */
  societyUrl(slug: string): string;
  state: ReturnType<typeof createApp>['state'];
  close(): Promise<void>;
}

/** Starts the local society server on loopback; port 0 picks a free port. */
export function startDevServer(
  options: DevServerOptions & { port?: number } = {},
): Promise<RunningDevServer> {
  const { app, state } = createApp(options);
  return new Promise((resolve, reject) => {
    const server = serve(
      { fetch: app.fetch, port: options.port ?? 0, hostname: '127.0.0.1' },
      (info: AddressInfo) => {
        const port = info.port;
        resolve({
          port,
          origin: `http://localhost:${port}`,
          societyUrl: (slug) => `http://${slug}.localhost:${port}`,
          state,
          close: () =>
            new Promise<void>((done) => {
              server.close(() => done());
              (server as unknown as { closeAllConnections?: () => void }).closeAllConnections?.();
            }),
        });
      },
    );
    server.on('error', reject);
  });
}
