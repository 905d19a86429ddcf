import { test as base, expect, type BrowserContext } from '@playwright/test';

import { testPort } from './ports';
import { resetServer, startWorkerServer, stopWorkerServer } from './server';

/** Collects what went wrong in the browser during one test; expected failures are declared first. */
export class PageGuard {
  private readonly problems: string[] = [];
  private readonly expected: RegExp[] = [];

  /** Declares failed requests the test causes on purpose (a dropped connection, a fault). */
  expectFailedRequests(urlPattern: RegExp): void {
    this.expected.push(urlPattern);
  }

  watch(context: BrowserContext): void {
    context.on('weberror', (error) =>
      this.problems.push(`page error: ${error.error().stack ?? error.error().message}`),
    );
    context.on('requestfailed', (request) => {
      const reason = request.failure()?.errorText ?? 'failed';
      // Cancelled on purpose by the app or by a navigation; not a network failure.
      if (reason === 'net::ERR_ABORTED') return;
      if (this.isExpected(request.url())) return;
      this.problems.push(`request failed: ${request.method()} ${request.url()} (${reason})`);
    });
    context.on('response', (response) => {
      const url = new URL(response.url());
      // API statuses are the flows' business; the app's own files must always load.
      if (
        response.status() < 400 ||
        url.pathname.startsWith('/api/') ||
        this.isExpected(response.url())
      )
        return;
      this.problems.push(
        `request failed: ${response.request().method()} ${response.url()} (HTTP ${response.status()})`,
      );
    });
  }

  assertClean(): void {
    expect(this.problems, 'page errors and failed requests').toEqual([]);
  }

  private isExpected(url: string): boolean {
    return this.expected.some((pattern) => pattern.test(url));
  }
}

type TestFixtures = { guard: PageGuard };
type WorkerFixtures = {
  devServerPort: number;
  /** A .y4m video that Chromium's fake camera plays to the page (camera flows only). */
  fakeCamera: string | undefined;
};

export const test = base.extend<TestFixtures, WorkerFixtures>({
  devServerPort: [
    // Playwright reads a fixture's dependencies from its first parameter: none here.
    // eslint-disable-next-line no-empty-pattern
    async ({}, use) => {
      const server = await startWorkerServer();
      await use(server.port);
      await stopWorkerServer();
    },
    { scope: 'worker' },
  ],

  fakeCamera: [undefined, { scope: 'worker', option: true }],

  // The build talks to localhost:8790; this worker's browser reaches its own server there.
  launchOptions: [
    async ({ launchOptions, devServerPort, fakeCamera }, use) => {
      const target = `127.0.0.1:${devServerPort}`;
      const rules = `MAP localhost:${testPort} ${target}, MAP *.localhost:${testPort} ${target}`;
      const camera = fakeCamera
        ? ['--use-fake-device-for-media-stream', `--use-file-for-fake-video-capture=${fakeCamera}`]
        : [];
      await use({
        ...launchOptions,
        args: [...(launchOptions.args ?? []), `--host-resolver-rules=${rules}`, ...camera],
      });
    },
    { scope: 'worker' },
  ],

  // Every flow starts from the seed data and watches for page errors and failed requests.
  // (The context's browser needs this worker's server, so the server is up before the reset.)
  guard: [
    async ({ context }, use) => {
      await resetServer();
      const guard = new PageGuard();
      guard.watch(context);
      await use(guard);
      guard.assertClean();
    },
    { auto: true },
  ],
});

export { expect };
