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

/** A photo on a slow phone link arrives well within this; a body trickling in longer is cut off. */
const requestTimeoutMs = 60_000;

/** Starts the local society server on loopback; port 0 picks a free port. */
export function startDevServer(
  options: DevServerOptions & { port?: number; requestTimeoutMs?: number } = {},
): Promise<RunningDevServer> {
  const { app, state } = createApp(options);
  const timeout = options.requestTimeoutMs ?? requestTimeoutMs;
  return new Promise((resolve, reject) => {
    const server = serve(
      {
        fetch: app.fetch,
        port: options.port ?? 0,
        hostname: '127.0.0.1',
        // The whole request, headers and body, must arrive in time (408 otherwise).
        serverOptions: {
          requestTimeout: timeout,
          headersTimeout: Math.min(timeout, 20_000),
          connectionsCheckingInterval: Math.min(timeout / 4, 2_000),
        },
      },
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
