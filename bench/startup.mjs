// First visit of the web build beside a blank Expo Router app, paired in one run.
//
//   node bench/startup.mjs
//
// BENCH_RUNS sets the number of pairs per profile (default 5), BENCH_LIGHTHOUSE_RUNS the number
// of Lighthouse runs per build (default 3, 0 to skip), CHROMIUM_PATH the browser (else `chromium`
// on PATH); BENCH_KEEP=1 keeps the two builds for a look. Both apps are exported with fresh caches, precompressed and served by the local
// society server, then loaded alternately (app, blank, app, blank…) with a cold cache, under a
// mid-range phone profile and without throttling. Both builds' start-up scripts carry the compile
// hint the app's export adds (scripts/compile-hints.mjs), so the pairing is like for like; the
// app's page also carries its first screen, as its export writes it (scripts/first-screen.mjs). Each
// visit reports the first screen's text and the largest contentful paint. Prints figures only.
import { spawnSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { hintStartupScripts } from '../scripts/compile-hints.mjs';
import { compressWebBuild } from '../scripts/compress-web.mjs';
import { prerenderFirstScreen } from '../scripts/first-screen.mjs';
import { onProjectNode } from '../scripts/shared.mjs';
import { copyVendorFiles } from '../scripts/vendor-files.mjs';

// The builds and the browser tools run on the project's Node, whichever Node started this.
await onProjectNode();
const { chromium } = await import('@playwright/test');
const { launch: launchChrome } = await import('chrome-launcher');
const { default: lighthouse } = await import('lighthouse');
const { tsImport } = await import('tsx/esm/api');

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
/**
 * Reads a run count from the environment. An unset or non-numeric value parses to NaN and gives
 * the fallback, as does a negative one, but 0 is kept because for Lighthouse it means skip.
 */
const count = (name, fallback) => {
  const value = Number.parseInt(process.env[name] ?? '', 10);
  return Number.isFinite(value) && value >= 0 ? value : fallback;
};
/**
 * At least one pair has to run: with BENCH_RUNS=0 the medians would be NaN and printKinds would
 * have no pair to print.
 */
const runs = Math.max(1, count('BENCH_RUNS', 5));
const lighthouseRuns = count('BENCH_LIGHTHOUSE_RUNS', 3);
const scratch = mkdtempSync(path.join(os.tmpdir(), 'society-bench-'));

/**
 * Each text marks the moment its app counts as shown. The match is case-sensitive, so if the app's
 * first screen changes its wording, every visit waits out its two-minute timeout and the run
 * fails. blankText is also written into the generated screen.
 */
const appText = 'Which society?';
const blankText = 'Blank app';

/** A mid-range phone: CPU 4× slower, 1.6 Mbps down, 750 Kbps up, 150 ms round trip. */
const profiles = [
  {
    name: 'mobile profile',
    cpu: 4,
    network: { latency: 150, downloadThroughput: 1.6e6 / 8, uploadThroughput: 750e3 / 8 },
  },
  { name: 'no throttling', cpu: 1, network: null },
];

const goals = { time: 1.3, largestPaint: 1.0, bytes: 1.5, lighthousePoints: 5 };

/**
 * `expo export` with its caches cleared and kept in a scratch folder of its own (Metro keeps its
 * cache under the temporary folder), so neither build reuses the other's or an earlier one's.
 */
function exportWeb(projectRoot, name, env = {}) {
  const outputDir = path.join(scratch, `${name}-web`);
  const tmp = path.join(scratch, `${name}-tmp`);
  mkdirSync(tmp, { recursive: true });
  // TMPDIR comes after process.env so that it replaces the inherited value, which is what keeps
  // each build's Metro cache apart. Normal output is dropped while errors still reach the
  // terminal.
  const { status } = spawnSync(
    path.join(root, 'node_modules', '.bin', 'expo'),
    ['export', '-p', 'web', '--clear', '--output-dir', outputDir, '--max-workers', '4'],
    {
      cwd: projectRoot,
      stdio: ['ignore', 'ignore', 'inherit'],
      env: { ...process.env, CI: '1', EXPO_NO_TELEMETRY: '1', TMPDIR: tmp, ...env },
    },
  );
  // status is null when the command could not start or was killed by a signal, so comparing with 0
  // catches those cases as well as an ordinary failure.
  if (status !== 0) throw new Error(`expo export failed in ${projectRoot}`);
  return outputDir;
}

const write = (file, text) => {
  mkdirSync(path.dirname(file), { recursive: true });
  writeFileSync(file, text);
};

/** A blank Expo Router app (a root layout and one screen) using this repository's packages. */
function blankApp() {
  const dir = path.join(scratch, 'blank');
  mkdirSync(dir, { recursive: true });
  // Linking the packages instead of installing them gives both apps the same versions of Expo,
  // React and the router, so the figures differ by the app's own code.
  symlinkSync(path.join(root, 'node_modules'), path.join(dir, 'node_modules'), 'dir');
  write(
    path.join(dir, 'package.json'),
    JSON.stringify({ name: 'blank', private: true, main: 'expo-router/entry' }),
  );
  write(
    path.join(dir, 'app.json'),
    JSON.stringify({
      expo: {
        name: 'blank',
        slug: 'blank',
        web: { bundler: 'metro', output: 'single' },
        plugins: ['expo-router'],
      },
    }),
  );
  write(
    path.join(dir, 'babel.config.js'),
    "module.exports = (api) => {\n  api.cache(true);\n  return { presets: ['babel-preset-expo'] };\n};\n",
  );
  // Metro only reads files inside its watch folders; the packages live in this repository.
  write(
    path.join(dir, 'metro.config.js'),
    [
      "const { getDefaultConfig } = require('expo/metro-config');",
      'const config = getDefaultConfig(__dirname);',
      `config.watchFolders = [${JSON.stringify(path.join(root, 'node_modules'))}];`,
      'module.exports = config;',
    ].join('\n'),
  );
  write(
    path.join(dir, 'app', '_layout.tsx'),
    "import { Stack } from 'expo-router';\n\nexport default function Layout() {\n  return <Stack />;\n}\n",
  );
  write(
    path.join(dir, 'app', 'index.tsx'),
    [
      "import { Text, View } from 'react-native';",
      '',
      'export default function Index() {',
      '  return (',
      "    <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>",
      `      <Text>${blankText}</Text>`,
      '    </View>',
      '  );',
      '}',
      '',
    ].join('\n'),
  );
  return dir;
}

/**
 * One cold visit: milliseconds from navigation start until `text` is in the page, and every byte
 * the page downloads until the network has been quiet for a second after that (bytes on the
 * wire, headers included), by kind of resource.
 */
async function visit(browser, url, text, profile) {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    hasTouch: true,
    isMobile: true,
  });
  await context.addInitScript((wanted) => {
    new PerformanceObserver((list) => {
      window.__largestPaintAt = list.getEntries().at(-1).startTime;
    }).observe({ type: 'largest-contentful-paint', buffered: true });
    const observer = new MutationObserver(() => {
      if (!document.body?.innerText.includes(wanted)) return;
      window.__textShownAt = performance.now();
      observer.disconnect();
    });
    observer.observe(document, { childList: true, subtree: true, characterData: true });
  }, text);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  const kinds = new Map();
  const urls = new Map();
  const pending = new Set();
  const bytes = {};
  const files = [];
  let lastActivity = Date.now();
  cdp.on('Network.requestWillBeSent', ({ requestId, type, request }) => {
    pending.add(requestId);
    urls.set(requestId, request.url);
    kinds.set(requestId, type ?? 'Other');
    lastActivity = Date.now();
  });
  cdp.on('Network.responseReceived', ({ requestId, type }) => kinds.set(requestId, type));
  cdp.on('Network.loadingFinished', ({ requestId, encodedDataLength }) => {
    const kind = kinds.get(requestId) ?? 'Other';
    bytes[kind] = (bytes[kind] ?? 0) + encodedDataLength;
    files.push({ url: urls.get(requestId), bytes: encodedDataLength });
    pending.delete(requestId);
    lastActivity = Date.now();
  });
  cdp.on('Network.loadingFailed', ({ requestId }) => {
    pending.delete(requestId);
    lastActivity = Date.now();
  });
  await cdp.send('Network.enable');
  await cdp.send('Network.clearBrowserCache');
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: profile.cpu });
  if (profile.network)
    await cdp.send('Network.emulateNetworkConditions', { offline: false, ...profile.network });

  await page.goto(url, { waitUntil: 'commit' });
  await page.waitForFunction(() => window.__textShownAt !== undefined, null, {
    timeout: 120_000,
    polling: 100,
  });
  const shownAt = await page.evaluate(() => window.__textShownAt);
  const quietSince = Date.now() + 60_000;
  while ((pending.size > 0 || Date.now() - lastActivity < 1000) && Date.now() < quietSince)
    await new Promise((resolve) => setTimeout(resolve, 100));
  const lcp = await page.evaluate(() => window.__largestPaintAt ?? Number.NaN);
  await context.close();
  const total = Object.values(bytes).reduce((sum, n) => sum + n, 0);
  return { ms: shownAt, lcp, bytes: total, byKind: bytes, files };
}

/** Lighthouse's mobile run (its default form factor and simulated throttling), performance only. */
async function lighthouseRun(url, chromePath) {
  // Every run gets a Chrome of its own, killed in the finally block even when Lighthouse throws,
  // so no cache or process carries over to the next run.
  const chrome = await launchChrome({
    chromePath,
    chromeFlags: ['--headless=new', '--no-sandbox', ...chromiumArgs],
  });
  try {
    const result = await lighthouse(url, {
      port: chrome.port,
      output: 'json',
      logLevel: 'error',
      onlyCategories: ['performance'],
    });
    const { categories, audits } = result.lhr;
    // Lighthouse gives the category score as a fraction, so 0.87 becomes 87, the scale
    // goals.lighthousePoints uses.
    return {
      score: Math.round(categories.performance.score * 100),
      fcp: audits['first-contentful-paint'].numericValue,
      lcp: audits['largest-contentful-paint'].numericValue,
      tbt: audits['total-blocking-time'].numericValue,
      bytes: audits['total-byte-weight'].numericValue,
    };
  } finally {
    await chrome.kill();
  }
}

/**
 * Sorts a copy with a numeric comparison, since the default order would put 1000 before 900. An
 * even count averages the middle two: 1, 2, 3, 10 gives 2.5. An empty list gives NaN.
 */
const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};
const kib = (n) => `${(n / 1024).toFixed(1)} KiB`;
const ms = (n) => `${n.toFixed(0)} ms`;
const ratio = (a, b) => `${(a / b).toFixed(2)}×`;
const verdict = (value, goal) =>
  value <= goal ? `met (goal ≤ ${goal}×)` : `not met (goal ≤ ${goal}×)`;
const pad = (text, width) => String(text).padStart(width);

function printProfile(profile, app, blank) {
  const time = { app: median(app.map((r) => r.ms)), blank: median(blank.map((r) => r.ms)) };
  const bytes = { app: median(app.map((r) => r.bytes)), blank: median(blank.map((r) => r.bytes)) };
  const pairedTime = median(app.map((r, i) => r.ms / blank[i].ms));
  const lcp = { app: median(app.map((r) => r.lcp)), blank: median(blank.map((r) => r.lcp)) };
  const pairedLcp = median(app.map((r, i) => r.lcp / blank[i].lcp));
  console.log(`\n${profile.name}, ${app.length} pairs, cold cache (medians):`);
  console.log(
    `  time to first screen text   app ${pad(ms(time.app), 9)}   blank ${pad(ms(time.blank), 9)}`,
  );
  console.log(
    `  largest contentful paint    app ${pad(ms(lcp.app), 9)}   blank ${pad(ms(lcp.blank), 9)}`,
  );
  console.log(
    `  bytes downloaded            app ${pad(kib(bytes.app), 11)} blank ${pad(kib(bytes.blank), 11)}`,
  );
  console.log(
    `  runs (app / blank, ms): ${app.map((r, i) => `${ms(r.ms)} / ${ms(blank[i].ms)}`).join(', ')}`,
  );
  console.log(
    `  ratio to blank: time ${ratio(time.app, time.blank)} (paired median ${pairedTime.toFixed(2)}×), largest paint ${ratio(lcp.app, lcp.blank)} (paired median ${pairedLcp.toFixed(2)}×), bytes ${ratio(bytes.app, bytes.blank)}`,
  );
  return { time, lcp, bytes };
}

function printKinds(app, blank) {
  // Takes the union of both visits' kinds, so one that only a single app downloads still gets a
  // row, with 0 for the other.
  const kinds = [...new Set([...Object.keys(app.byKind), ...Object.keys(blank.byKind)])].sort();
  console.log('\nBytes by kind of resource (last unthrottled pair):');
  for (const kind of kinds)
    console.log(
      `  ${kind.padEnd(12)} app ${pad(kib(app.byKind[kind] ?? 0), 11)}  blank ${pad(kib(blank.byKind[kind] ?? 0), 11)}`,
    );
  console.log("\nThe app's largest downloads (same run):");
  for (const file of [...app.files].sort((a, b) => b.bytes - a.bytes).slice(0, 12))
    console.log(`  ${pad(kib(file.bytes), 11)}  ${new URL(file.url).pathname}`);
}

/**
 * tsImport loads TypeScript modules from this plain script. lighthouseRun above reads chromiumArgs
 * too, which works because it is first called further down, after this assignment.
 */
const { chromiumArgs, chromiumPath } = await tsImport(
  path.join(root, 'e2e', 'support', 'chromium.ts'),
  import.meta.url,
);

try {
  console.log('Exporting the app and a blank Expo Router app for web, caches cleared…');
  copyVendorFiles();
  const appBuild = exportWeb(root, 'app', {
    SOCIETY_DEFAULT_DOMAIN: 'localhost:8787',
    SOCIETY_ALLOW_INSECURE_LOOPBACK: '1',
  });
  // The app's export writes its first screen into the page (scripts/first-screen.mjs) and marks
  // its start-up scripts for eager compilation; the blank app gets the same hint, or the pairing
  // would flatter the app.
  await prerenderFirstScreen(appBuild);
  hintStartupScripts(appBuild);
  const blankBuild = exportWeb(blankApp(), 'blank');
  hintStartupScripts(blankBuild);
  await Promise.all([compressWebBuild(appBuild), compressWebBuild(blankBuild)]);

  const { startDevServer } = await tsImport(
    path.join(root, 'devserver', 'server.ts'),
    import.meta.url,
  );
  const servers = {
    app: await startDevServer({ port: 0, webRoot: appBuild }),
    blank: await startDevServer({ port: 0, webRoot: blankBuild }),
  };
  const executablePath = chromiumPath();
  const browser = await chromium.launch({ executablePath, args: [...chromiumArgs] });
  try {
    const figures = {};
    let lastPair;
    for (const profile of profiles) {
      const app = [];
      const blank = [];
      for (let i = 0; i < runs; i++) {
        app.push(await visit(browser, `${servers.app.origin}/`, appText, profile));
        blank.push(await visit(browser, `${servers.blank.origin}/`, blankText, profile));
      }
      figures[profile.name] = printProfile(profile, app, blank);
      lastPair = [app.at(-1), blank.at(-1)];
    }
    printKinds(...lastPair);

    let scores;
    if (lighthouseRuns > 0) {
      const app = [];
      const blank = [];
      for (let i = 0; i < lighthouseRuns; i++) {
        app.push(await lighthouseRun(`${servers.app.origin}/`, executablePath));
        blank.push(await lighthouseRun(`${servers.blank.origin}/`, executablePath));
      }
      const row = (label, pick, format) =>
        console.log(
          `  ${label.padEnd(20)} ${pad(format(median(app.map(pick))), 11)}  ${pad(format(median(blank.map(pick))), 11)}`,
        );
      console.log(
        `\nLighthouse, mobile, simulated throttling, ${lighthouseRuns} runs each (medians):`,
      );
      console.log(`  ${''.padEnd(20)} ${pad('app', 11)}  ${pad('blank', 11)}`);
      row('performance score', (r) => r.score, String);
      row('FCP', (r) => r.fcp, ms);
      row('LCP', (r) => r.lcp, ms);
      row('TBT', (r) => r.tbt, ms);
      row('total bytes', (r) => r.bytes, kib);
      console.log(
        `  scores per run (app / blank): ${app.map((r, i) => `${r.score} / ${blank[i].score}`).join(', ')}`,
      );
      scores = { app: median(app.map((r) => r.score)), blank: median(blank.map((r) => r.score)) };
    }

    const mobile = figures['mobile profile'];
    console.log('\nGoals:');
    console.log(
      `  time under the mobile profile ${ratio(mobile.time.app, mobile.time.blank)}: ${verdict(mobile.time.app / mobile.time.blank, goals.time)}`,
    );
    console.log(
      `  largest paint under the mobile profile ${ratio(mobile.lcp.app, mobile.lcp.blank)}: ${verdict(mobile.lcp.app / mobile.lcp.blank, goals.largestPaint)}`,
    );
    console.log(
      `  bytes ${ratio(mobile.bytes.app, mobile.bytes.blank)}: ${verdict(mobile.bytes.app / mobile.bytes.blank, goals.bytes)}`,
    );
    if (scores) {
      const behind = scores.blank - scores.app;
      const points = (n) => `${n} point${n === 1 ? '' : 's'}`;
      const gap =
        behind > 0 ? `${points(behind)} behind` : behind < 0 ? `${points(-behind)} ahead` : 'level';
      console.log(
        `  Lighthouse ${scores.app} against ${scores.blank} (${gap}): ${behind <= goals.lighthousePoints ? 'met' : 'not met'} (goal within ${goals.lighthousePoints} points)`,
      );
    }
  } finally {
    await browser.close();
    await Promise.all([servers.app.close(), servers.blank.close()]);
  }
} finally {
  // Any non-empty value keeps the folder, even 0.
  if (process.env.BENCH_KEEP) console.log(`\nThe builds are kept in ${scratch}.`);
  else rmSync(scratch, { recursive: true, force: true });
}
