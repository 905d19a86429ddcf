// The signed-in app on a phone profile (CPU 4× slower, 1.6 Mbit/s down, 150 ms round trip), with
// the local society server seeded at 1× and 10× the demo's records (BENCH_SCALES=1,10,100 adds
// 100×):
//   - every signed-in step, from the tap to the screen settled (its rows or figures shown, no
//     skeleton or screen spinner left): first with a cold cache, then after a reload, when the
//     code is in the browser's cache (median of BENCH_RUNS rounds, default 5);
//   - the main thread's idle load with three lists open, each with pages still to fetch;
//   - scrolling the resident's bills to the end (220 of them at 10×): frames dropped against
//     60 a second, and the longest main-thread task.
// Needs the web export in dist/ (SOCIETY_DEFAULT_DOMAIN=localhost:8790 SOCIETY_ALLOW_INSECURE_LOOPBACK=1
// npx expo export -p web --output-dir dist); BENCH_WEB_ROOT names another export to compare.
// Prints figures only. Run: npx tsx bench/signed-in.ts
import os from 'node:os';
import path from 'node:path';

import {
  chromium,
  type Browser,
  type BrowserContext,
  type CDPSession,
  type Page,
} from '@playwright/test';

import { startDevServer, type RunningDevServer } from '../devserver/server';
import { demoPassword } from '../devserver/core/users';
import { chromiumArgs, chromiumPath } from '../e2e/support/chromium';
import { testPort } from '../e2e/support/ports';

const root = path.resolve(__dirname, '..');
const webRoot = path.resolve(process.env.BENCH_WEB_ROOT ?? path.join(root, 'dist'));
const rounds = Math.max(1, Number.parseInt(process.env.BENCH_RUNS ?? '5', 10) || 5);
const scales = (process.env.BENCH_SCALES ?? '1,10').split(',').map((n) => Number.parseInt(n, 10));
const parts = new Set((process.env.BENCH_PARTS ?? 'steps,idle,scroll').split(','));

const phone = { cpu: 4, latency: 150, downloadThroughput: 1.6e6 / 8, uploadThroughput: 750e3 / 8 };
const goals = { stepMs: 1000, idlePercent: 2, droppedPercent: 5, longestTaskMs: 100 };

/** What shows a screen has settled: a visible element of `selector` whose name matches. */
interface Ready {
  selector: string;
  name?: string;
}
const listRows: Ready = { selector: '[data-testid="list-body"] [role="button"]' };
const homes: Record<Persona, Ready> = {
  resident: { selector: '[role="button"]', name: '^Pay ₹' },
  manager: { selector: '[role="button"]', name: '^Occupied flats: ' },
};
const moreScreen: Ready = { selector: '[role="button"]', name: '^Notices$' };

type Persona = 'resident' | 'manager';
interface Step {
  name: string;
  act: (page: Page) => Promise<void>;
  ready: Ready;
}

const tab = (name: string, ready: Ready): Step => ({
  name,
  act: (page) => page.getByRole('tab', { name, exact: true }).click(),
  ready,
});
const moreEntry = (name: string): Step => ({
  name: `More → ${name}`,
  act: (page) => page.getByRole('button', { name, exact: true }).click(),
  ready: listRows,
});
const back: Step = { ...tab('More', moreScreen), name: 'back to More' };

const journeys: Record<Persona, Step[]> = {
  resident: [
    tab('Bills', listRows),
    tab('Requests', listRows),
    tab('Visitors', listRows),
    tab('More', moreScreen),
    moreEntry('Notices'),
    back,
    tab('Home', homes.resident),
  ],
  manager: [
    tab('Bills', listRows),
    tab('Requests', listRows),
    tab('Visitors', listRows),
    tab('More', moreScreen),
    moreEntry('Documents'),
    back,
    moreEntry('Notices'),
    back,
    tab('Home', homes.manager),
  ],
};

declare global {
  interface Window {
    pressedAt: number;
    longTasks: number[];
  }
}

/** Notes when the last press began, and every main-thread task over 50 ms. */
function watchPage() {
  window.pressedAt = 0;
  window.longTasks = [];
  addEventListener('pointerdown', () => (window.pressedAt = performance.now()), true);
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) window.longTasks.push(entry.duration);
  }).observe({ type: 'longtask', buffered: true });
}

/** Milliseconds from the last press to the first frame in which the screen has settled. */
async function settledAfterPress(page: Page, ready: Ready): Promise<number> {
  const handle = await page.waitForFunction(
    ({ selector, name }) => {
      const visible = (el: Element) => el.checkVisibility();
      const waiting = document.querySelectorAll(
        '[data-testid="screen-loading"], [aria-busy="true"]',
      );
      if ([...waiting].some(visible)) return false;
      const pattern = name === undefined ? undefined : new RegExp(name);
      const found = [...document.querySelectorAll(selector)].some(
        (el) =>
          visible(el) &&
          (pattern === undefined ||
            pattern.test(el.getAttribute('aria-label') ?? (el as HTMLElement).innerText)),
      );
      return found ? performance.now() - window.pressedAt : false;
    },
    ready,
    { polling: 'raf', timeout: 90_000 },
  );
  return (await handle.jsonValue()) as number;
}

async function phoneContext(
  browser: Browser,
): Promise<{ context: BrowserContext; page: Page; cdp: CDPSession }> {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    hasTouch: true,
  });
  // tsx names the functions it compiles with a helper the page lacks.
  await context.addInitScript({ content: 'window.__name = (fn) => fn;' });
  await context.addInitScript(watchPage);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: phone.cpu });
  const { cpu: _cpu, ...network } = phone;
  await cdp.send('Network.emulateNetworkConditions', { offline: false, ...network });
  return { context, page, cdp };
}

/** Signs in through the real screens; answers the time from "Sign in" to the settled home. */
async function signIn(page: Page, persona: Persona): Promise<number> {
  await page.goto(`http://localhost:${testPort}/`);
  await page.getByLabel('Society address', { exact: true }).fill('demo');
  await page.getByRole('button', { name: 'Continue', exact: true }).click();
  await page.getByLabel('Email', { exact: true }).fill(`${persona}@demo.test`);
  await page.getByLabel('Password', { exact: true }).fill(demoPassword());
  await page.getByRole('button', { name: 'Sign in', exact: true }).click();
  return settledAfterPress(page, homes[persona]);
}

async function walk(page: Page, steps: Step[], into: Map<string, number[]>, pass: string) {
  for (const step of steps) {
    await step.act(page);
    const ms = await settledAfterPress(page, step.ready).catch(async (error: unknown) => {
      await page.screenshot({ path: path.join(os.tmpdir(), 'signed-in-bench.png') });
      throw new Error(`"${step.name}" did not settle (a picture is in ${os.tmpdir()}): ${error}`);
    });
    const key = `${pass}|${step.name}`;
    into.set(key, [...(into.get(key) ?? []), ms]);
  }
}

const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};
const ms = (n: number) => `${n.toFixed(0)} ms`;

async function measureSteps(browser: Browser, scale: number) {
  for (const persona of ['resident', 'manager'] as const) {
    const times = new Map<string, number[]>();
    for (let round = 0; round < rounds; round += 1) {
      const { context, page } = await phoneContext(browser);
      try {
        const signedIn = await signIn(page, persona);
        times.set('cold|sign-in → home', [...(times.get('cold|sign-in → home') ?? []), signedIn]);
        await walk(page, journeys[persona], times, 'cold');
        // The same steps on a fresh page, with the code in the browser's cache.
        await page.goto(`http://localhost:${testPort}/home`);
        await settledAfterPress(page, homes[persona]);
        await walk(page, journeys[persona], times, 'cached');
      } finally {
        await context.close();
      }
    }
    console.log(`\n${persona}, ${scale}× data, ${rounds} rounds (median, slowest round):`);
    console.log(
      `  ${'step'.padEnd(24)} ${'cold cache'.padStart(18)} ${'code cached'.padStart(18)}`,
    );
    const names = ['sign-in → home', ...journeys[persona].map((s) => s.name)];
    const cell = (values: number[] | undefined) =>
      values ? `${ms(median(values))} (${ms(Math.max(...values))})`.padStart(18) : ''.padStart(18);
    for (const name of [...new Set(names)]) {
      console.log(
        `  ${name.padEnd(24)} ${cell(times.get(`cold|${name}`))} ${cell(times.get(`cached|${name}`))}`,
      );
    }
    const over = [...times.entries()]
      .filter(([key, values]) => key.startsWith('cached|') && median(values) >= goals.stepMs)
      .map(([key]) => key.slice('cached|'.length));
    console.log(
      `  goal: every step under ${goals.stepMs} ms once its code has loaded: ${over.length === 0 ? 'met' : `not met (${over.join(', ')})`}`,
    );
  }
}

/** The share of wall time the page's main thread spent in tasks over `seconds`. */
async function busyShare(cdp: CDPSession, seconds: number): Promise<number> {
  await cdp.send('Performance.enable');
  const taskTime = async () => {
    const { metrics } = await cdp.send('Performance.getMetrics');
    return metrics.find((m) => m.name === 'TaskDuration')?.value ?? 0;
  };
  const startTask = await taskTime();
  const start = Date.now();
  await new Promise((resolve) => setTimeout(resolve, seconds * 1000));
  const busy = (await taskTime()) - startTask;
  return (100 * busy) / ((Date.now() - start) / 1000);
}

async function measureIdle(browser: Browser, scale: number) {
  const { context, page, cdp } = await phoneContext(browser);
  try {
    await signIn(page, 'resident');
    for (const name of ['Bills', 'Requests', 'Visitors']) {
      await page.getByRole('tab', { name, exact: true }).click();
      await settledAfterPress(page, listRows);
    }
    // Let the last answers and fonts land before watching.
    await page.waitForLoadState('networkidle');
    const share = await busyShare(cdp, 5);
    console.log(
      `\nidle, resident, ${scale}× data, three lists open: main thread ${share.toFixed(1)} % busy over 5 s (goal under ${goals.idlePercent} %)`,
    );
  } finally {
    await context.close();
  }
}

/**
 * Scrolls the list to its end from inside the page, as a steady swipe does: one animation-frame
 * loop moves it `pxPerSecond` by the time that passed (so a late frame jumps further, as a real
 * swipe does) and notes every frame, until the end has stayed put, with no page loading, for a
 * second. Answers the frames' times. Nothing outside the page runs meanwhile, so what drops frames
 * is the app.
 */
function swipeToEnd({ pxPerSecond, limitMs }: { pxPerSecond: number; limitMs: number }) {
  const list = [...document.querySelectorAll('[data-testid="list-body"]')].find((el) =>
    el.checkVisibility(),
  )!;
  const loading = () =>
    [...document.querySelectorAll('[aria-label="Loading"]')].some((el) => el.checkVisibility());
  return new Promise<number[]>((resolve) => {
    const frames: number[] = [];
    let endSince: number | undefined;
    const tick = (at: number) => {
      const last = frames.at(-1);
      frames.push(at);
      if (last !== undefined) list.scrollTop += (pxPerSecond * (at - last)) / 1000;
      const atEnd = list.scrollTop + list.clientHeight >= list.scrollHeight - 2 && !loading();
      endSince = atEnd ? (endSince ?? at) : undefined;
      if ((endSince !== undefined && at - endSince > 1000) || at - frames[0] > limitMs) {
        resolve(frames);
      } else {
        requestAnimationFrame(tick);
      }
    };
    requestAnimationFrame(tick);
  });
}

const swipe = { pxPerSecond: 1500, limitMs: 120_000 };

interface ScrollRound {
  dropped: number;
  slowestFrame: number;
  longestTask: number;
  seconds: number;
  rows: number;
}

async function scrollOnce(browser: Browser): Promise<ScrollRound> {
  const { context, page } = await phoneContext(browser);
  try {
    await signIn(page, 'resident');
    await page.getByRole('tab', { name: 'Bills', exact: true }).click();
    await settledAfterPress(page, listRows);
    await page.getByRole('radio', { name: /^All/ }).click();
    await settledAfterPress(page, listRows);
    await page.evaluate(() => (window.longTasks = []));
    const frames = await page.evaluate(swipeToEnd, swipe);
    const { longestTask, rows } = await page.evaluate(() => ({
      longestTask: Math.max(0, ...window.longTasks),
      rows: document.querySelectorAll('[data-testid="list-body"] [role="button"]').length,
    }));
    const span = frames.at(-1)! - frames[0];
    const expected = span / (1000 / 60);
    return {
      dropped: Math.max(0, 100 * (1 - (frames.length - 1) / expected)),
      slowestFrame: Math.max(...frames.slice(1).map((at, i) => at - frames[i])),
      longestTask,
      seconds: span / 1000,
      rows,
    };
  } finally {
    await context.close();
  }
}

async function measureScroll(browser: Browser, scale: number) {
  const done: ScrollRound[] = [];
  for (let round = 0; round < rounds; round += 1) done.push(await scrollOnce(browser));
  const figure = (pick: (r: ScrollRound) => number, unit: string) =>
    `${median(done.map(pick)).toFixed(unit === '%' ? 1 : 0)} ${unit} (${Math.max(...done.map(pick)).toFixed(unit === '%' ? 1 : 0)} ${unit})`;
  console.log(
    `\nscrolling the bills to the end at ${swipe.pxPerSecond} px/s, ${scale}× data, ${rounds} rounds (median, worst round): ` +
      `${figure((r) => r.seconds, 's')}, ${figure((r) => r.dropped, '%')} of frames dropped, ` +
      `slowest frame ${figure((r) => r.slowestFrame, 'ms')}, longest task ${figure((r) => r.longestTask, 'ms')}; ` +
      `${done[0].rows} rows in the page at the end (goal under ${goals.droppedPercent} % and no task over ${goals.longestTaskMs} ms)`,
  );
}

(async () => {
  console.log(
    `web build: ${path.relative(root, webRoot) || '.'}; phone profile: CPU ${phone.cpu}× slower, 1.6 Mbit/s, ${phone.latency} ms`,
  );
  for (const scale of scales) {
    const server: RunningDevServer = await startDevServer({ port: 0, webRoot, scale });
    const target = `127.0.0.1:${server.port}`;
    const browser = await chromium.launch({
      executablePath: chromiumPath(),
      args: [
        ...chromiumArgs,
        `--host-resolver-rules=MAP localhost:${testPort} ${target}, MAP *.localhost:${testPort} ${target}`,
      ],
    });
    try {
      if (parts.has('steps')) await measureSteps(browser, scale);
      if (parts.has('idle')) await measureIdle(browser, scale);
      if (parts.has('scroll')) await measureScroll(browser, scale);
    } finally {
      await browser.close();
      await server.close();
    }
  }
})().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
