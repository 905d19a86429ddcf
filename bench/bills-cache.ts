// Bills tab with a slow server: in Chromium, with the server answering the bills list after one
// second, the time from tapping the Bills tab to the cached first page on screen, against the
// time to the server's answer. Needs the web export in dist/ (built for localhost:8790).
import path from 'node:path';

import { chromium, type Page } from '@playwright/test';

import { startDevServer } from '../devserver/server';
import { chromiumArgs, chromiumPath } from '../e2e/support/chromium';

/**
 * Has to be at least 1, since the summary takes the median of what the runs collected.
 */
const runs = Number.parseInt(process.env.BENCH_RUNS ?? '5', 10);
/**
 * The port the export was built for. Nothing listens on it: the browser's resolver rules send it
 * to the server's real port.
 */
const testPort = 8790;
const delayMs = 1000;

/**
 * Sorts a copy, because the caller also prints the values in run order. An even count takes the
 * upper middle: four values give index 2. Needs at least one value.
 */
function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

/**
 * Goes from Node straight to the server's real port, as the resolver rules work only inside the
 * browser.
 */
async function control(port: number, route: string, body: object): Promise<void> {
  await fetch(`http://127.0.0.1:${port}/__dev${route}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
}

async function signIn(page: Page): Promise<void> {
  await page.goto(`http://localhost:${testPort}/`);
  await page.getByLabel('Society address', { exact: true }).fill('demo');
  await page.getByRole('button', { name: 'Continue', exact: true }).click();
  await page.getByLabel('Email', { exact: true }).fill('resident@demo.test');
  await page.getByLabel('Password', { exact: true }).fill(process.env.DEMO_PASSWORD || 'demo1234');
  await page.getByRole('button', { name: 'Sign in', exact: true }).click();
  // Returning before the app has left the login page would let the next navigation cut the sign-in
  // short.
  await page.waitForURL(/\/home/);
}

async function main(): Promise<void> {
  // Port 0 lets the system pick a free port, which the rules below then map to.
  const server = await startDevServer({ port: 0, webRoot: path.resolve(__dirname, '../dist') });
  const target = `127.0.0.1:${server.port}`;
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: [
      ...chromiumArgs,
      `--host-resolver-rules=MAP localhost:${testPort} ${target}, MAP *.localhost:${testPort} ${target}`,
    ],
  });
  const page = await browser.newPage({ viewport: { width: 390, height: 844 } });
  // Matched by the start of its accessible name, so whatever follows the comma may vary.
  const firstRow = page.getByRole('button', { name: /^Maintenance \(old\),/ });
  const banner = page.getByText('Showing what we had last time. Pull to refresh.', { exact: true });
  try {
    await signIn(page);
    // One visit fills the device cache of the first page.
    await page.goto(`http://localhost:${testPort}/bills`);
    await firstRow.waitFor();

    const cached: number[] = [];
    const answered: number[] = [];
    for (let run = 0; run < runs; run += 1) {
      // A restart: the app starts again from what the device kept.
      await page.goto(`http://localhost:${testPort}/home`);
      // The tab must be there before the clock starts, or the app's own start would be counted.
      await page.getByRole('tab', { name: /Bills/ }).waitFor();
      // Set anew in each run, after the home page is up, because it covers a single request.
      await control(server.port, '/faults', { path: '/api/payments$', delayMs, count: 1 });
      // Registered before the tap and awaited later, so an early answer cannot be missed.
      const answer = page.waitForResponse(
        (response) => new URL(response.url()).pathname === '/api/payments',
      );
      const started = performance.now();
      await page.getByRole('tab', { name: /Bills/ }).click();
      await banner.waitFor();
      // Banner and row together show that the row comes from the cache and not from the server.
      await firstRow.waitFor();
      cached.push(performance.now() - started);
      await answer;
      answered.push(performance.now() - started);
      // The banner goes once the fresh list has replaced the cached one; only then may the next
      // run restart the app.
      await banner.waitFor({ state: 'detached' });
    }
    console.log(`runs: ${runs}, server delay: ${delayMs} ms`);
    console.log(
      `cached first page shown: median ${median(cached).toFixed(0)} ms (${cached.map((t) => t.toFixed(0)).join(', ')})`,
    );
    console.log(
      `server answer arrived:   median ${median(answered).toFixed(0)} ms (${answered.map((t) => t.toFixed(0)).join(', ')})`,
    );
    console.log(
      `cached page first in ${cached.filter((t, i) => t < answered[i]).length} of ${runs} runs`,
    );
  } finally {
    await browser.close();
    await server.close();
  }
}

void main().catch((failure: unknown) => {
  console.error(failure);
  process.exit(1);
});
