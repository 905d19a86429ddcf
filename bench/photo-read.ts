// A photo read on the web build, as staff do it: the longest main-thread task while the photo is
// read (the recogniser works in a worker, so the page should never stall for long) and the bytes
// each read fetches: opening the scanner downloads the recogniser, the reads nothing, and opening
// it again after the page is reloaded finds the models in the browser's cache. Then the first read on a phone's link
// (CPU 4× slower, 1.6 Mbit/s, 150 ms round trip): with the photo chosen as soon as the scanner
// opens, the progress the reading page shows while the recogniser downloads and the time to the
// review; and with the reader the home prepared after sign-in, the time to the review.
// Needs the web export in dist/ (SOCIETY_DEFAULT_DOMAIN=localhost:8790 SOCIETY_ALLOW_INSECURE_LOOPBACK=1
// npx expo export -p web --output-dir dist). Run: npx tsx bench/photo-read.ts
import { existsSync, mkdtempSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { chromium, type Browser, type Page, type Request } from 'playwright-core';

import { startDevServer } from '../devserver/server';
import { generateMeterPictures, generatedDir } from '../e2e/fixtures/meters/generate';
import { chromiumArgs, chromiumPath } from '../e2e/support/chromium';
import { testPort } from '../e2e/support/ports';

import { signInStaff } from './_sign-in-staff';

const root = path.resolve(__dirname, '..');
const webRoot = path.join(root, 'dist');
const goal = 200;

declare global {
  interface Window {
    longTasks: number[];
    loadingShown: { at: number; text: string }[];
  }
}

/** Every main-thread task over 50 ms, from the page's start. */
function watchLongTasks() {
  window.longTasks = [];
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) window.longTasks.push(entry.duration);
  }).observe({ type: 'longtask', buffered: true });
}

/** Bytes that came over the network (headers and encoded body) while `during` ran. */
async function bytesFetched(page: Page, during: () => Promise<void>) {
  const requests: Request[] = [];
  const track = (request: Request) => void requests.push(request);
  page.context().on('requestfinished', track);
  try {
    await during();
  } finally {
    page.context().off('requestfinished', track);
  }
  let bytes = 0;
  const large: string[] = [];
  for (const request of requests) {
    // An answer from the browser's cache reports no bytes received.
    const sizes = await request.sizes();
    const transferred = sizes.responseBodySize + sizes.responseHeadersSize;
    bytes += transferred;
    if (transferred > 100_000) large.push(path.basename(new URL(request.url()).pathname));
  }
  return { bytes, large };
}

/** Opens the reading page from the scanner with a meter picked, at its start view. */
async function openReadingPage(page: Page) {
  await page.goto(`http://localhost:${testPort}/read-meter`);
  await pickMeter(page);
}

/** On the open scanner: picks the meter and goes back to the reading page's start view. */
async function pickMeter(page: Page) {
  await page.getByRole('button', { name: 'Pick the meter', exact: true }).click();
  await page.getByLabel('Meter number or flat').fill('B-204');
  await page.getByRole('button', { name: /^B-204 · / }).click();
  await page.getByRole('button', { name: 'Type the reading' }).click();
  await page.getByRole('button', { name: 'Cancel' }).click();
}

/** Picks the photo from the gallery and waits until it is read; answers the longest task meanwhile. */
async function readPhoto(page: Page, photo: string, timeout = 120_000): Promise<number> {
  await page.evaluate(() => (window.longTasks = []));
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Choose from gallery' }).click();
  await (await chooser).setFiles(photo);
  const reading = page.getByText('Reading the sticker and the dial…');
  await reading.waitFor({ state: 'visible' });
  await reading.waitFor({ state: 'hidden', timeout });
  return page.evaluate(() => Math.max(0, ...window.longTasks));
}

/** Notes each new text of the recogniser's progress line, with when it showed. */
function watchLoadingLine() {
  window.loadingShown = [];
  new MutationObserver(() => {
    const line = [...document.querySelectorAll('[dir="auto"]')].find((el) =>
      el.textContent?.startsWith('Getting the reader ready'),
    );
    const text = line?.textContent ?? '';
    if (text && text !== window.loadingShown.at(-1)?.text)
      window.loadingShown.push({ at: performance.now(), text });
  }).observe(document.body, { subtree: true, childList: true, characterData: true });
}

const phoneLink = { latency: 150, downloadThroughput: 1.6e6 / 8, uploadThroughput: 750e3 / 8 };

/** A page on a fresh browser context under the phone's link and CPU. */
async function phonePage(browser: Browser) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.emulateNetworkConditions', { offline: false, ...phoneLink });
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  return { context, page };
}

/** Picks the meter on the open scanner and chooses the photo; prints what showed until the review. */
async function readAndTime(page: Page, photo: string, title: string) {
  await pickMeter(page);
  await page.evaluate(watchLoadingLine);
  const chosenAt = await page.evaluate(() => performance.now());
  await readPhoto(page, photo, 300_000);
  const doneAt = await page.evaluate(() => performance.now());
  const shown = await page.evaluate(() => window.loadingShown);
  const seconds = (at: number) => `${((at - chosenAt) / 1000).toFixed(1)} s`;
  console.log(`\n${title}:`);
  // The first, every tenth and the last of the progress texts, with when each showed.
  const every = Math.max(1, Math.floor(shown.length / 10));
  for (const [i, { at, text }] of shown.entries())
    if (i % every === 0 || i === shown.length - 1)
      console.log(`  ${seconds(at).padStart(7)}  ${text}`);
  console.log(
    `  ${seconds(doneAt).padStart(7)}  the review (${shown.length} progress figures shown)`,
  );
}

const phoneProfile = 'CPU 4× slower, 1.6 Mbit/s, 150 ms';

/** The first read on a phone's link: the photo chosen as soon as the scanner opens, then with the reader prepared after sign-in. */
async function firstReadsOnPhoneLink(browser: Browser, photo: string) {
  const cold = await phonePage(browser);
  try {
    await signInStaff(cold.page);
    await cold.page.goto(`http://localhost:${testPort}/read-meter`);
    await readAndTime(
      cold.page,
      photo,
      `first read on a phone's link (${phoneProfile}), the photo chosen as the scanner opened`,
    );
  } finally {
    await cold.context.close();
  }
  const prepared = await phonePage(browser);
  try {
    const startedAt = Date.now();
    const model = prepared.page.waitForResponse(/\/vendor\/ocr\/rec\..*\.onnx$/, {
      timeout: 300_000,
    });
    await signInStaff(prepared.page);
    // The home gets the reader ready by itself; the scanner is opened once its files are in.
    await (await model).finished();
    console.log(
      `\nafter sign-in, the home downloaded the reader in ${((Date.now() - startedAt) / 1000).toFixed(1)} s`,
    );
    await prepared.page.getByRole('button', { name: /^Read a meter/ }).click();
    await readAndTime(
      prepared.page,
      photo,
      `first read on a phone's link (${phoneProfile}), the reader prepared after sign-in`,
    );
  } finally {
    await prepared.context.close();
  }
}

type Fetched = Awaited<ReturnType<typeof bytesFetched>>;

const described = ({ bytes, large }: Fetched) =>
  `${(bytes / 1024).toFixed(0).padStart(6)} KiB (${large.join(', ') || 'no file over 100 KB'})`;

function line(label: string, longest: number, fetched: Fetched) {
  const task = longest > 0 ? `${longest.toFixed(0)} ms` : 'none over 50 ms';
  console.log(
    `${label.padEnd(22)} longest main-thread task ${task.padStart(15)}   fetched ${described(fetched)}`,
  );
}

(async () => {
  if (!existsSync(path.join(webRoot, 'index.html')))
    throw new Error('No web export in dist/: build it first (see the top of this file).');
  const picture = generateMeterPictures(60, 'tuning').find(
    (p) => Math.max(p.width, p.height) === 2000,
  );
  if (!picture) throw new Error('No 2000-px picture among the generated ones.');
  const photo = path.join(generatedDir, picture.file);
  const server = await startDevServer({ port: 0, webRoot });
  const target = `127.0.0.1:${server.port}`;
  // A profile of its own, so the browser keeps a disk cache as it does for a real visitor.
  const profile = mkdtempSync(path.join(os.tmpdir(), 'photo-read-'));
  const launchOptions = {
    executablePath: chromiumPath(),
    args: [
      ...chromiumArgs,
      `--host-resolver-rules=MAP localhost:${testPort} ${target}, MAP *.localhost:${testPort} ${target}`,
    ],
  };
  const context = await chromium.launchPersistentContext(profile, {
    ...launchOptions,
    viewport: { width: 390, height: 844 },
  });
  try {
    await context.addInitScript(watchLongTasks);
    const page = context.pages()[0] ?? (await context.newPage());
    page.on('pageerror', (error) => console.error('page error:', error.message));
    await signInStaff(page);
    const opening = await bytesFetched(page, () => openReadingPage(page));
    // The live camera's code reader loads with the scanner; the recogniser waits for a photo.
    console.log(`${'opening the scanner'.padEnd(22)} fetched ${described(opening)}`);
    console.log(`photo: ${picture.file}, ${picture.width} × ${picture.height} px`);
    const measure = async (label: string) => {
      let longest = 0;
      const fetched = await bytesFetched(page, async () => {
        longest = await readPhoto(page, photo);
      });
      line(label, longest, fetched);
    };
    await measure('first read');
    await measure('second read');
    // A new page: the worker starts again, getting ready as the scanner opens, and finds its
    // files in the browser's cache.
    const reopening = await bytesFetched(page, () => openReadingPage(page));
    console.log(`${'reopening after reload'.padEnd(22)} fetched ${described(reopening)}`);
    await measure('read after a reload');
    console.log(
      `goal: no main-thread task over ${goal} ms during a read; later reads fetch no model`,
    );
    const browser = await chromium.launch(launchOptions);
    await firstReadsOnPhoneLink(browser, photo).finally(() => browser.close());
  } finally {
    await context.close();
    await server.close();
    rmSync(profile, { recursive: true, force: true });
  }
})().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
