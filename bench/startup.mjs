// Start-up cost of the web build: the JavaScript a first visit downloads (gzip), beside a blank
// Expo Router app exported the same way, and the time until "Which society?" is on screen in
// Chromium with a cold cache. Prints figures only.
import { spawnSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, readFileSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';

import { chromium } from '@playwright/test';
import { tsImport } from 'tsx/esm/api';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const runs = Number.parseInt(process.env.BENCH_RUNS ?? '7', 10);
const scratch = mkdtempSync(path.join(os.tmpdir(), 'society-bench-'));

function exportWeb(projectRoot, outputDir) {
  const { status } = spawnSync(
    path.join(root, 'node_modules', '.bin', 'expo'),
    ['export', '-p', 'web', '--output-dir', outputDir],
    {
      cwd: projectRoot,
      stdio: ['ignore', 'ignore', 'inherit'],
      env: { ...process.env, CI: '1', EXPO_NO_TELEMETRY: '1' },
    },
  );
  if (status !== 0) throw new Error(`expo export failed in ${projectRoot}`);
}

/** A one-screen Expo Router app using this repository's installed packages. */
function blankApp() {
  const dir = path.join(scratch, 'blank');
  mkdirSync(path.join(dir, 'app'), { recursive: true });
  symlinkSync(path.join(root, 'node_modules'), path.join(dir, 'node_modules'), 'dir');
  writeFileSync(
    path.join(dir, 'package.json'),
    JSON.stringify({ name: 'blank', private: true, main: 'expo-router/entry' }),
  );
  writeFileSync(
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
  writeFileSync(
    path.join(dir, 'babel.config.js'),
    readFileSync(path.join(root, 'babel.config.js')),
  );
  // Metro only reads files inside its watch folders; the packages live in this repository.
  writeFileSync(
    path.join(dir, 'metro.config.js'),
    [
      "const { getDefaultConfig } = require('expo/metro-config');",
      'const config = getDefaultConfig(__dirname);',
      `config.watchFolders = [${JSON.stringify(path.join(root, 'node_modules'))}];`,
      'module.exports = config;',
    ].join('\n'),
  );
  writeFileSync(
    path.join(dir, 'app', 'index.tsx'),
    "import { Text } from 'react-native';\n\nexport default function Index() {\n  return <Text>Blank</Text>;\n}\n",
  );
  return dir;
}

/** The scripts index.html loads before anything else, raw and gzipped. */
function initialJavaScript(webRoot) {
  const html = readFileSync(path.join(webRoot, 'index.html'), 'utf8');
  const sources = [...html.matchAll(/<script[^>]*\ssrc="([^"]+)"/g)].map((m) => m[1]);
  let raw = 0;
  let gzip = 0;
  for (const src of sources) {
    const body = readFileSync(path.join(webRoot, decodeURI(src.replace(/^\//, '').split('?')[0])));
    raw += body.length;
    gzip += gzipSync(body).length;
  }
  return { files: sources.length, raw, gzip };
}

/** Milliseconds from navigation start until the workspace screen's title is rendered. */
async function timeToWorkspaceScreen(browser, url) {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    hasTouch: true,
    isMobile: true,
  });
  await context.addInitScript(() => {
    const seen = () => document.body?.innerText.includes('Which society?');
    const observer = new MutationObserver(() => {
      if (!seen()) return;
      window.__workspaceShownAt = performance.now();
      observer.disconnect();
    });
    observer.observe(document, { childList: true, subtree: true, characterData: true });
  });
  const page = await context.newPage();
  await page.goto(url);
  await page.waitForFunction(() => window.__workspaceShownAt !== undefined, null, {
    timeout: 60_000,
  });
  const shownAt = await page.evaluate(() => window.__workspaceShownAt);
  await context.close();
  return shownAt;
}

const kb = (bytes) => `${(bytes / 1024).toFixed(1)} KiB`;
const median = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

try {
  const appBuild = path.join(scratch, 'app-web');
  const blankBuild = path.join(scratch, 'blank-web');
  console.log('Exporting the app and a blank Expo Router app for web…');
  exportWeb(root, appBuild);
  exportWeb(blankApp(), blankBuild);

  const app = initialJavaScript(appBuild);
  const blank = initialJavaScript(blankBuild);
  console.log('\nInitial JavaScript (gzip, raw, files):');
  console.log(`  app    ${kb(app.gzip).padStart(11)}  ${kb(app.raw).padStart(11)}  ${app.files}`);
  console.log(
    `  blank  ${kb(blank.gzip).padStart(11)}  ${kb(blank.raw).padStart(11)}  ${blank.files}`,
  );
  console.log(
    `  app − blank: ${kb(app.gzip - blank.gzip)} gzip (${(app.gzip / blank.gzip).toFixed(2)}×)`,
  );

  const { startDevServer } = await tsImport(
    path.join(root, 'devserver', 'server.ts'),
    import.meta.url,
  );
  const server = await startDevServer({ port: 0, webRoot: appBuild });
  const { chromiumArgs, chromiumPath } = await tsImport(
    path.join(root, 'e2e', 'support', 'chromium.ts'),
    import.meta.url,
  );
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: [...chromiumArgs],
  });
  try {
    const times = [];
    for (let i = 0; i < runs; i++)
      times.push(await timeToWorkspaceScreen(browser, `${server.origin}/`));
    console.log(`\nNavigation to "Which society?" shown, cold cache, ${runs} runs:`);
    console.log(
      `  median ${median(times).toFixed(0)} ms, min ${Math.min(...times).toFixed(0)} ms, max ${Math.max(...times).toFixed(0)} ms`,
    );
  } finally {
    await browser.close();
    await server.close();
  }
} finally {
  rmSync(scratch, { recursive: true, force: true });
}
