import os from 'node:os';

import { defineConfig } from '@playwright/test';

import { chromiumArgs, chromiumPath } from './e2e/support/chromium';
import { testPort } from './e2e/support/ports';

/**
 * End-to-end flows in Debian's Chromium at a portrait phone size.
 *
 * The web export in dist/ must be built for the test port before Playwright runs
 * (`npm test` does it; alone: the README's recipe for the flows, `node scripts/vendor-files.mjs` then
 * `SOCIETY_DEFAULT_DOMAIN=localhost:8790 SOCIETY_ALLOW_INSECURE_LOOPBACK=1 npx expo export -p web
 * --output-dir dist`, then the two scripts that mark and compress it).
 *
 * Each worker starts its own local society server on a free port (e2e/support/fixtures.ts) and
 * its browser maps localhost:8790 and *.localhost:8790 to that port, so flows that reset the
 * server or inject faults run in parallel without seeing each other.
 */
export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.spec.ts',
  fullyParallel: true,
  forbidOnly: !!process.env.CI,
  retries: 0,
  // Each worker holds a browser and a server; leave room for the machine.
  workers: Math.max(1, Math.min(8, Math.floor(os.cpus().length / 2))),
  timeout: 60_000,
  expect: { timeout: 10_000 },
  reporter: [['list'], ['json', { outputFile: 'test-results/playwright.json' }]],
  use: {
    browserName: 'chromium',
    baseURL: `http://localhost:${testPort}`,
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    hasTouch: true,
    isMobile: true,
    trace: 'retain-on-failure',
    screenshot: 'only-on-failure',
    launchOptions: {
      executablePath: chromiumPath(),
      args: [...chromiumArgs],
    },
  },
});
