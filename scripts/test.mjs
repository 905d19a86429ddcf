// npm test: every check the project has, in order, stopping at the first failure.
import { existsSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import {
  bin,
  exportWeb,
  onPath,
  onProjectNode,
  onStopSignal,
  root,
  run,
  runtimeVersions,
} from './shared.mjs';
import { copyVendorFiles } from './vendor-files.mjs';

await onProjectNode();
console.log(runtimeVersions());

// Must match e2e/support/ports.ts: the web export for the flows is built for this port.
const testPort = 8790;

const scratch = mkdtempSync(path.join(os.tmpdir(), 'society-test-'));
const jestReport = path.join(scratch, 'jest.json');
const playwrightReport = path.join(root, 'test-results', 'playwright.json');
/**
 * null stands for a suite without a readable report, which finish prints as "did not run" rather
 * than as zero tests.
 */
const totals = { jest: null, playwright: null };

// The callback runs once the child processes have ended, so none of them is still writing into the
// folder when it is removed.
onStopSignal(async () => {
  rmSync(scratch, { recursive: true, force: true });
  return 130;
});

/**
 * A missing or half-written report gives null instead of a throw, so a suite that crashed still
 * reaches finish and its exit code.
 */
function readJson(file) {
  try {
    return JSON.parse(readFileSync(file, 'utf8'));
  } catch {
    return null;
  }
}

// A suite that could not run (a syntax error, a failing import) counts as one failure.
function jestTotals(report) {
  if (!report) return null;
  return {
    passed: report.numPassedTests,
    failed: report.numFailedTests + report.numRuntimeErrorTestSuites,
  };
}

function playwrightTotals(report) {
  if (!report?.stats) return null;
  const { expected, flaky, unexpected } = report.stats;
  // A flaky test failed first and passed on a retry, so it counts as passed: 10 expected, 1 flaky
  // and 2 unexpected give 11 passed, 2 failed. Skipped tests are in neither number.
  return { passed: expected + flaky, failed: unexpected };
}

/**
 * Ends the process, so code after a call to it does not run; the callers rely on that instead of
 * returning.
 */
function finish(code) {
  const describe = (name, t) =>
    `${name}: ${t ? `${t.passed} passed, ${t.failed} failed` : 'did not run'}`;
  console.log(`\n${describe('Jest', totals.jest)}\n${describe('Playwright', totals.playwright)}`);
  // .ci/run adds these up.
  if (process.env.TEST_TOTALS_FILE) {
    writeFileSync(process.env.TEST_TOTALS_FILE, JSON.stringify(totals));
  }
  rmSync(scratch, { recursive: true, force: true });
  process.exit(code);
}

async function findChromium() {
  if (process.env.CHROMIUM_PATH) {
    // A path that is set but wrong stops the search here, rather than quietly testing with another
    // browser from PATH.
    if (existsSync(process.env.CHROMIUM_PATH)) return process.env.CHROMIUM_PATH;
    console.error(`CHROMIUM_PATH is set to ${process.env.CHROMIUM_PATH}, which does not exist.`);
    return null;
  }
  const found = onPath('chromium');
  if (found) return found;
  // apt-get needs root, and getuid does not exist on Windows, hence the optional call; anyone else
  // gets the instructions below.
  if (process.getuid?.() === 0) {
    console.log('Chromium is not installed; installing Debian’s chromium with apt…');
    const env = { DEBIAN_FRONTEND: 'noninteractive' };
    if (
      (await run('apt-get', ['update'], { env })) === 0 &&
      (await run('apt-get', ['install', '-y', 'chromium'], { env })) === 0
    ) {
      return onPath('chromium');
    }
  }
  console.error(
    'The end-to-end flows need Chromium. Install it (Debian/Ubuntu: `sudo apt-get install -y chromium`) ' +
      'or set CHROMIUM_PATH to a Chromium or Chrome executable.',
  );
  return null;
}

// The phones' bundle imports the text models that this writes (git keeps none): lint and the type
// check resolve those imports, so they come first.
copyVendorFiles();
const chromium = await findChromium();
if (!chromium) finish(1);
console.log(`Chromium: ${chromium}`);
const env = { CHROMIUM_PATH: chromium, CI: '1', EXPO_NO_TELEMETRY: '1' };

/**
 * Order matters: the web export has to come before the Playwright flows, which use the build made
 * for testPort.
 */
const checks = [
  { name: 'Type check', run: () => run(bin('tsc'), ['--noEmit', '-p', '.'], { env }) },
  { name: 'Lint', run: () => run(bin('eslint'), ['.'], { env }) },
  { name: 'Format', run: () => run(bin('prettier'), ['--check', '.'], { env }) },
  {
    name: 'Jest',
    run: () => run(bin('jest'), ['--ci', '--json', `--outputFile=${jestReport}`], { env }),
    collect: () => (totals.jest = jestTotals(readJson(jestReport))),
  },
  { name: 'Web export', run: () => exportWeb(`localhost:${testPort}`, { env }) },
  // No native build is possible here, but native-only code must resolve and bundle.
  ...['android', 'ios'].map((platform) => ({
    name: `${platform === 'ios' ? 'iOS' : 'Android'} bundle`,
    run: () =>
      run(bin('expo'), ['export', '-p', platform, '--output-dir', path.join(scratch, platform)], {
        env,
      }),
  })),
  {
    name: 'Playwright flows',
    run: () => {
      // This report sits at a fixed path, so one left by an earlier run would be counted if
      // Playwright stopped before writing its own. Jest's report needs no such step, as its folder
      // is new each run.
      rmSync(playwrightReport, { force: true });
      return run(bin('playwright'), ['test'], { env });
    },
    collect: () => (totals.playwright = playwrightTotals(readJson(playwrightReport))),
  },
];

for (const check of checks) {
  console.log(`\n▶ ${check.name}`);
  const started = Date.now();
  const code = await check.run();
  // Collected before the exit code is looked at, so the counts of a failing suite are in the
  // totals that finish prints.
  check.collect?.();
  const seconds = Math.round((Date.now() - started) / 1000);
  console.log(`${code === 0 ? '✔' : '✘'} ${check.name} (${seconds} s)`);
  if (code !== 0) finish(code);
}
finish(0);
