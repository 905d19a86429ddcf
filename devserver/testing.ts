import type { LoggedRequest } from './app';
import { demoPassword } from './core/users';
import { startDevServer, type RunningDevServer } from './server';

/**
 * Starts the local society server on a free port for one test file and stops it afterwards.
 * Data is reset before every test.
 */
export function useDevServer() {
  let server: RunningDevServer | undefined;
  beforeAll(async () => {
    server = await startDevServer();
  });
  afterAll(async () => {
    await server?.close();
  });
  const control = (path: string) =>
    `${handle.server.origin.replace('localhost', '127.0.0.1')}/__dev/${path}`;
  const handle = {
    get server(): RunningDevServer {
      if (!server) throw new Error('the dev server is not running');
      return server;
    },
    async reset(): Promise<void> {
      await fetch(control('reset'), {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: '{}',
      });
    },
    async fault(f: object): Promise<void> {
      await fetch(control('faults'), {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify(f),
      });
    },
    /** The API requests logged since the last reset whose path matches the pattern. */
    async requests(path: string): Promise<LoggedRequest[]> {
      const answer = await fetch(`${control('requests')}?path=${encodeURIComponent(path)}`);
      return ((await answer.json()) as { data: LoggedRequest[] }).data;
    },
    /** Signs a demo persona in over HTTP and returns the bearer token. */
    async token(persona: string, society = 'demo'): Promise<string> {
      const answer = await fetch(`${handle.server.societyUrl(society)}/api/auth/login`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({ email: `${persona}@${society}.test`, password: demoPassword() }),
      });
      return ((await answer.json()) as { data: { token: string } }).data.token;
    },
  };
  beforeEach(() => handle.reset());
  return handle;
}
