import { startDevServer, type RunningDevServer } from './server';

/**
 * Starts the local society server on a free port for one test file and stops it afterwards.
 * Data is reset before every test.
 */
export function useDevServer(): { readonly server: RunningDevServer; reset(): Promise<void>; fault(f: object): Promise<void> } {
  let server: RunningDevServer | undefined;
  beforeAll(async () => {
    server = await startDevServer();
  });
  afterAll(async () => {
    await server?.close();
  });
  const handle = {
    get server(): RunningDevServer {
      if (!server) throw new Error('the dev server is not running');
      return server;
    },
    async reset() {
      await fetch(`${handle.server.origin.replace('localhost', '127.0.0.1')}/__dev/reset`, { method: 'POST' });
    },
    async fault(f: object) {
      await fetch(`${handle.server.origin.replace('localhost', '127.0.0.1')}/__dev/faults`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify(f),
      });
    },
  };
  beforeEach(() => handle.reset());
  return handle;
}
