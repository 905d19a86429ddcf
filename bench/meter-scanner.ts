// The live scanner in Chromium over its fake camera (a 1280 × 720 meter video): how many frames a
// second the web scanner analyses, how soon the card follows the sticker and the lookup's answer,
// and the time from opening /read-meter to the review with the reading filled in.
// Needs the web export in dist/ built for port 8790 (see the README).
import { existsSync } from 'node:fs';
import path from 'node:path';

import { chromium, type Page } from 'playwright-core';

import { startDevServer } from '../devserver/server';
import {
  appearingVideo,
  makeFakeCameraVideos,
  meterVideo,
} from '../e2e/fixtures/meters/fake-camera';
import { chromiumArgs, chromiumPath } from '../e2e/support/chromium';
import { testPort } from '../e2e/support/ports';

import { signInStaff } from './_sign-in-staff';

/**
 * The export that both runs load; main stops early when its index.html is absent.
 */
const webRoot = path.resolve(__dirname, '..', 'dist');
/**
 * How far into the video the sticker is taken to appear. It has to agree with the generated video,
 * or the times counted from the sticker shift.
 */
const wallSeconds = 0.5;

/** Marks in the page's clock: the video starting, each analysed frame, the lookup, the card. */
function instrument() {
  // Runs inside the page, sent there as source text, so it cannot use anything else from this
  // module. Zero means "not yet", which lets each single mark keep its first time.
  const marks = { playing: 0, frames: [] as number[], lookupSent: 0, lookupAnswered: 0, card: 0 };
  (window as unknown as { marks: typeof marks }).marks = marks;
  // Each analysed frame reads the video's pixels once.
  const read = CanvasRenderingContext2D.prototype.getImageData;
  // Notes the time, then hands the call on with the same canvas and arguments, so the scanner gets
  // its pixels as before.
  CanvasRenderingContext2D.prototype.getImageData = function (...args) {
    marks.frames.push(performance.now());
    return read.apply(this, args);
  };
  // Media events do not bubble; listening in the capture phase is what lets the document hear
  // them.
  document.addEventListener('playing', () => (marks.playing ||= performance.now()), true);
  const open = XMLHttpRequest.prototype.open;
  XMLHttpRequest.prototype.open = function (this: XMLHttpRequest, ...args: unknown[]) {
    // Only the first lookup is marked, and only that request gets the load listener, so sent and
    // answered belong together.
    if (String(args[1]).includes('/meters/lookup') && !marks.lookupSent) {
      marks.lookupSent = performance.now();
      this.addEventListener('load', () => (marks.lookupAnswered ||= performance.now()));
    }
    return (open as (...a: unknown[]) => void).apply(this, args);
  } as typeof XMLHttpRequest.prototype.open;
  // Marks when the card enters the document, not when it is painted. It watches the document
  // itself, which exists before any element does.
  new MutationObserver(() => {
    if (!marks.card && document.querySelector('[data-testid="meter-card"]'))
      marks.card = performance.now();
  }).observe(document, { subtree: true, childList: true });
}

/**
 * The shape instrument leaves on window, as read back in Node; the two have to change together.
 */
type Marks = {
  playing: number;
  frames: number[];
  lookupSent: number;
  lookupAnswered: number;
  card: number;
};

/**
 * Starts a browser for each video, because the fake camera's file is fixed at launch. Signing in
 * comes before measure, so it stays out of the timings.
 */
async function run(video: string, port: number, measure: (page: Page) => Promise<void>) {
  const target = `127.0.0.1:${port}`;
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: [
      ...chromiumArgs,
      `--host-resolver-rules=MAP localhost:${testPort} ${target}, MAP *.localhost:${testPort} ${target}`,
      '--use-fake-device-for-media-stream',
      `--use-file-for-fake-video-capture=${video}`,
    ],
  });
  try {
    const context = await browser.newContext({
      viewport: { width: 390, height: 844 },
      permissions: ['camera'],
      isMobile: true,
      hasTouch: true,
    });
    const page = await context.newPage();
    await signInStaff(page);
    await measure(page);
  } finally {
    await browser.close();
  }
}

async function main() {
  if (!existsSync(path.join(webRoot, 'index.html'))) {
    console.error('No web export in dist/: build it for port 8790 first (see the README).');
    process.exit(1);
  }
  makeFakeCameraVideos();
  const server = await startDevServer({ port: 0, webRoot });
  try {
    await run(appearingVideo, server.port, async (page) => {
      // Init scripts take effect from the next navigation, so this has to precede opening the
      // scanner.
      await page.addInitScript(instrument);
      await page.goto(`http://localhost:${testPort}/read-meter`);
      // Manual capture, so the scanner keeps analysing frames after the card is shown.
      await page.getByRole('button', { name: 'Auto' }).click();
      await page.getByTestId('meter-card').waitFor({ timeout: 30_000 });
      // The same four seconds bound the frame window and divide the count below; change all three
      // together.
      await page.waitForTimeout(4000);
      const marks = (await page.evaluate(
        () => (window as unknown as { marks: Marks }).marks,
      )) as Marks;
      // Counts only the time after the card is up: 48 frames in those four seconds give 12.0 a
      // second.
      const steady = marks.frames.filter((t) => t > marks.card && t < marks.card + 4000);
      const fps = steady.length / 4;
      // Worked out from the playing mark: a start at 1200 ms puts the sticker at 1700, so a lookup
      // sent at 1950 is reported as 250 ms.
      const sticker = marks.playing + wallSeconds * 1000;
      console.log('web scanner, fake camera 1280 × 720 in Chromium');
      console.log(`  frames analysed           ${fps.toFixed(1)} a second (goal: at least 10)`);
      console.log(`  sticker → lookup sent     ${(marks.lookupSent - sticker).toFixed(0)} ms`);
      console.log(
        `  lookup answer → card      ${(marks.card - marks.lookupAnswered).toFixed(0)} ms (goal: within 1000)`,
      );
      console.log(`  sticker → card            ${(marks.card - sticker).toFixed(0)} ms`);
    });
    // Leaves the capture mode alone, so the scanner has to reach the review by itself.
    await run(meterVideo, server.port, async (page) => {
      const started = Date.now();
      await page.goto(`http://localhost:${testPort}/read-meter`);
      // An empty field counts as not ready; the wait ends at the first non-empty reading, with "0"
      // accepted because it is text.
      await page.waitForFunction(
        () =>
          (document.querySelector('[data-testid="reading-field"]') as HTMLInputElement | null)
            ?.value,
        undefined,
        { timeout: 120_000 },
      );
      const value = await page.getByTestId('reading-field').inputValue();
      console.log(`  open /read-meter → review  ${Date.now() - started} ms (reading ${value})`);
    });
  } finally {
    // Runs after both browsers are closed, also when a measurement throws.
    await server.close();
  }
}

void main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
