// How well and how fast readPhoto reads the generated meter pictures, in Node and in Chromium, for
// the tuning set and, separately, the held-out set nobody tunes on.
// Run: npx tsx bench/meter-read.ts [--native] [--node-only | --web-only | --native-only]
// [--tuning-only | --held-out-only]. --native adds the phones' reader run in Node
// (bench/native-in-node.ts) and, beside Chromium, the pictures the two read otherwise.
// (CHROMIUM_PATH picks the browser). Misses are listed one by one only for the tuning set; the
// held-out set's are counted by kind, so that nobody tunes on its pictures.
import { execFileSync } from 'node:child_process';
import { readFileSync, existsSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import path from 'node:path';

import { build } from 'esbuild';
import { chromium } from 'playwright-core';

import {
  generateMeterPictures,
  generatedDir,
  pictureSets,
  setSizes,
  type MeterPicture,
  type PictureSet,
} from '../e2e/fixtures/meters/generate';
import { chromiumArgs, chromiumPath } from '../e2e/support/chromium';
import type { MeterPhotoRead } from '../src/features/meters/meter-records';
import { readPhoto } from '../src/features/meters/read-photo';
import type { BarcodeEngine, PhotoFile } from '../src/platform/barcode';
import { engine as barcode } from '../src/platform/barcode/barcode.node';
import {
  engine as text,
  releaseModels,
} from '../src/platform/text-recognizer/text-recognizer.node';

const root = path.resolve(__dirname, '..');
const flags = process.argv.slice(2);
/**
 * With neither flag both sets stay, and either flag drops the other set. At least one set with a
 * picture must remain, because the warm-up below takes the first picture of the first set.
 */
const sets = pictureSets
  .filter((set) =>
    set === 'tuning' ? !flags.includes('--held-out-only') : !flags.includes('--tuning-only'),
  )
  // The tuning set is four times the held-out one: its first layout, a wider second one, a third
  // in other digit faces and its conditions part; the held-out set has its own conditions part.
  .map((set) => ({ set, pictures: generateMeterPictures(setSizes[set], set) }));
/**
 * Also part of its own set, so it is read a second time in the loop and only that second read is
 * timed.
 */
const warmUp = sets[0].pictures[0];

/**
 * One picture with what a reader made of it. The order of `candidates` matters: the first entry is
 * scored as the reader's answer, and an empty list counts as a miss.
 */
interface Outcome {
  picture: MeterPicture;
  code?: string;
  candidates: readonly number[];
  ms: number;
  /** The part of `ms` that JavaScript worked, not awaiting the models' thread (phones only). */
  jsMs?: number;
}

/** The kind of a picture's hardest trait, for counting misses without looking at each one. */
function kindsOf(picture: MeterPicture): string[] {
  // Drops the measured amounts from the effect labels so that pictures with the same trait share a
  // key. "rotated -5.2°" captures "5" and becomes "tilt ≥ 4°", while "rotated 3.9°" captures "3"
  // and becomes "tilt < 4°". A label that no pattern matches stays as it is and forms a kind of
  // its own.
  const kinds = picture.effects.map((effect) =>
    effect
      .replace(/^"[^"]*" [\d.]+ digits away$/, 'unit label beside')
      .replace(/^"[^"]*" (below|above)$/, 'rating-plate line $1')
      .replace(/^rotated -?(\d+)\.\d°$/, (_, d: string) =>
        Number(d) >= 4 ? 'tilt ≥ 4°' : 'tilt < 4°',
      )
      .replace(/^(motion )?blur .*$/, (_, motion?: string) => `${motion ?? ''}blur`),
  );
  if (picture.shown.includes('.')) kinds.push('decimals');
  // A picture counts under its style and under each of its traits, so the counts by kind add up to
  // more than the number of pictures.
  return [picture.style, ...kinds];
}

/**
 * Prints the scores of one reader on one set. `outcomes` must hold at least one picture whose
 * longer side is exactly 2000 px, because the median and the slowest time are read straight from
 * that group.
 */
function report(where: string, set: PictureSet, outcomes: Outcome[]) {
  const share = (test: (o: Outcome) => boolean) =>
    `${((100 * outcomes.filter(test).length) / outcomes.length).toFixed(1)} %`;
  // `filter` returns a new array, so sorting it leaves `outcomes` in picture order. Ascending time
  // puts the slowest photo last, which the tuning listing below uses to name its file.
  const widest = outcomes
    .filter((o) => Math.max(o.picture.width, o.picture.height) === 2000)
    .sort((a, b) => a.ms - b.ms);
  const wide = widest.map((o) => o.ms);
  console.log(`\n${where}: ${outcomes.length} pictures`);
  console.log(`  code right          ${share((o) => o.code === o.picture.code)}`);
  console.log(`  reading first       ${share((o) => o.candidates[0] === o.picture.reading)}`);
  console.log(`  reading among them  ${share((o) => o.candidates.includes(o.picture.reading))}`);
  // The median is the upper middle value when the count is even: with 4 photos it is index 2, the
  // third fastest.
  console.log(
    `  2000-px photo       median ${wide[Math.floor(wide.length / 2)].toFixed(0)} ms, slowest ${wide[wide.length - 1].toFixed(0)} ms (${wide.length} photos)`,
  );
  // Sorted apart from the total times, so the two medians may come from different photos. Runs
  // that carry no `jsMs` leave this list empty and skip the line.
  const js = widest.flatMap((o) => (o.jsMs === undefined ? [] : [o.jsMs])).sort((a, b) => a - b);
  if (js.length) {
    console.log(
      `  of it JavaScript    median ${js[Math.floor(js.length / 2)].toFixed(0)} ms, most ${js[js.length - 1].toFixed(0)} ms (the rest awaits the models' thread)`,
    );
  }
  // Numbers that are never the reading: within a serial, the other register or the sticker's
  // code, or all 8s.
  const notReading = (o: Outcome, value: number | undefined) => {
    // Having no candidate, or the right one, is not this kind of mistake, even if the reading's
    // digits also occur inside a serial.
    if (value === undefined || value === o.picture.reading) return false;
    const digits = String(value);
    const within = [...o.picture.notReadings, o.picture.code.replace(/\D/g, '')];
    // Three digits turn up inside a longer number too easily, so shorter values are left out. With
    // the code "B-12345", a value of 2345 counts because "12345" contains it, but 234 does not.
    return digits.length >= 4 && (within.some((n) => n.includes(digits)) || /^8+$/.test(digits));
  };
  console.log(
    `  not a reading first ${outcomes.filter((o) => notReading(o, o.candidates[0])).length}`,
  );
  // Counts pictures, not candidates: a picture with two such numbers adds one.
  console.log(
    `  not a reading among ${outcomes.filter((o) => o.candidates.some((c) => notReading(o, c))).length}`,
  );
  // Plain counts rather than percentages, so a part with no pictures prints 0/0.
  for (const part of ['classic', 'conditions'] as const) {
    const some = outcomes.filter((o) => o.picture.part === part);
    const first = some.filter((o) => o.candidates[0] === o.picture.reading).length;
    const among = some.filter((o) => o.candidates.includes(o.picture.reading)).length;
    console.log(
      `  ${part.padEnd(10)} first ${first}/${some.length}, among ${among}/${some.length}`,
    );
  }
  for (const style of ['lcd', 'drum'] as const) {
    const some = outcomes.filter((o) => o.picture.style === style);
    console.log(
      `  ${style.padEnd(4)} reading first  ${some.filter((o) => o.candidates[0] === o.picture.reading).length}/${some.length}`,
    );
  }
  // An empty candidate list gives undefined here, which differs from the reading and so counts as
  // a miss.
  const misses = outcomes.filter((o) => o.candidates[0] !== o.picture.reading);
  if (set === 'held-out') {
    const counts = new Map<string, [missed: number, all: number]>();
    for (const o of outcomes) {
      for (const kind of kindsOf(o.picture)) {
        const [missed, all] = counts.get(kind) ?? [0, 0];
        // The unary plus turns the membership test into 1 or 0. Two pictures with decimals, one of
        // them missed, end as [1, 2] and print "missed 1/2 decimals".
        counts.set(kind, [missed + +misses.includes(o), all + 1]);
      }
    }
    // Ordered by the number missed, not by the share, so a common kind can stand above a rarer one
    // that fails more often.
    const byKind = [...counts]
      .filter(([, [missed]]) => missed > 0)
      .sort((a, b) => b[1][0] - a[1][0]);
    for (const [kind, [missed, all]] of byKind) console.log(`  missed ${missed}/${all} ${kind}`);
    // Leaves before the lines below, which name picture files.
    return;
  }
  console.log(`  slowest 2000-px photo ${widest[widest.length - 1].picture.file}`);
  // Codes and readings are judged separately, so one picture can appear in both lists.
  for (const o of outcomes.filter((o) => o.code !== o.picture.code)) {
    console.log(
      `  code miss ${o.picture.file} [${o.picture.effects.join(', ')}] → ${o.code ?? 'nothing'}`,
    );
  }
  for (const o of misses) {
    console.log(
      `  miss ${o.picture.file} ${o.picture.style} shows ${o.picture.shown} [${o.picture.effects.join(', ')}] → ${o.candidates.join(' ') || 'nothing'}`,
    );
  }
}

/**
 * Keeps the order of `sets`, and each list keeps the order of its pictures; `compare` pairs two
 * runs by that position.
 */
type Outcomes = Map<PictureSet, Outcome[]>;

type Read = (photo: PhotoFile) => Promise<MeterPhotoRead & { jsMs?: number }>;

/** Every picture read in this process, timed after a first read that loads the models. */
async function readAll(read: Read): Promise<Outcomes> {
  const outcomes: Outcomes = new Map();
  await read({ uri: path.join(generatedDir, warmUp.file) });
  for (const { set, pictures } of sets) {
    const outcome: Outcome[] = [];
    // One read at a time: overlapping reads would share the processor and blur the times, and the
    // phones' run takes differences of running totals that must belong to a single picture.
    for (const picture of pictures) {
      const started = performance.now();
      const found = await read({ uri: path.join(generatedDir, picture.file) });
      outcome.push({ picture, ...found, ms: performance.now() - started });
    }
    outcomes.set(set, outcome);
  }
  return outcomes;
}

async function inNode(): Promise<Outcomes> {
  try {
    // The `await` matters: returning the bare promise would run `finally` at once and release the
    // models while pictures are still being read.
    return await readAll((photo) => readPhoto(photo, { barcode, text }));
  } finally {
    await releaseModels();
  }
}

/** The phones' reader (bench/native-in-node.ts), with zxing standing in for ML Kit's codes. */
async function inNative(): Promise<Outcomes> {
  // Must come before the two imports below, since it changes how Node resolves modules. They are
  // dynamic because static imports would load before that change is in place.
  await import('./native-in-node');
  const phones = (await import('../src/platform/text-recognizer/text-recognizer.native')).engine;
  const runtime = await import('../jest/native-in-node/onnxruntime-react-native');
  // The codes are ML Kit's on a phone, read natively: their time here is not the reader's.
  let scanning = 0;
  // Passes everything through to the zxing engine and adds the time of each finished scan to
  // `scanning`.
  const timedBarcode: BarcodeEngine = {
    async open() {
      const scanner = await barcode.open();
      return {
        async scan(photo, formats) {
          const started = performance.now();
          const found = await scanner.scan(photo, formats);
          scanning += performance.now() - started;
          return found;
        },
        close: () => scanner.close(),
      };
    },
  };
  try {
    return await readAll(async (photo) => {
      // Both totals grow over the whole run, so their values are noted before the read and
      // subtracted after it. If a read takes 900 ms while the runtime's total grows by 600 and the
      // scans' by 100, 200 ms are left as JavaScript.
      const [started, models, codes] = [performance.now(), runtime.timeInRuntime(), scanning];
      const found = await readPhoto(photo, { barcode: timedBarcode, text: phones });
      const awaited = runtime.timeInRuntime() - models + (scanning - codes);
      return { ...found, jsMs: performance.now() - started - awaited };
    });
  } finally {
    await runtime.endRuntime();
  }
}

async function pageBundle(): Promise<string> {
  // Builds the page in memory. Trying `.web.ts` first makes an import without an extension pick
  // the web adapter over the shared file, and the alias resolves the app's `@/` imports.
  const result = await build({
    entryPoints: [path.join(__dirname, 'meter-web', 'page.ts')],
    bundle: true,
    format: 'esm',
    write: false,
    platform: 'browser',
    resolveExtensions: ['.web.ts', '.ts', '.js', '.mjs'],
    alias: { '@': path.join(root, 'src') },
    logLevel: 'error',
  });
  return result.outputFiles[0].text;
}

function serve(bundle: string): Promise<Server> {
  // The types matter to the browser: it refuses a module script that is not served as JavaScript,
  // and streaming WebAssembly compilation requires application/wasm.
  const types: Record<string, string> = {
    '.js': 'text/javascript',
    '.mjs': 'text/javascript',
    '.wasm': 'application/wasm',
    '.jpg': 'image/jpeg',
  };
  const server = createServer((req, res) => {
    const url = new URL(req.url ?? '/', 'http://localhost');
    if (url.pathname === '/') {
      res
        .writeHead(200, { 'Content-Type': 'text/html' })
        .end('<!doctype html><script type="module" src="/page.js"></script>');
      return;
    }
    if (url.pathname === '/page.js') {
      res.writeHead(200, { 'Content-Type': 'text/javascript' }).end(bundle);
      return;
    }
    // Vendor files keep their path under `public`, while for anything else only the file name
    // counts: `/pictures/a.jpg` is looked up as `a.jpg` among the generated pictures.
    const file = url.pathname.startsWith('/vendor/')
      ? path.join(root, 'public', url.pathname)
      : path.join(generatedDir, path.basename(url.pathname));
    // The prefix test applies to pictures too, so they are found only while the generated
    // directory lies under `root`.
    if (!file.startsWith(root) || !existsSync(file)) {
      res.writeHead(404).end();
      return;
    }
    res
      .writeHead(200, { 'Content-Type': types[path.extname(file)] ?? 'application/octet-stream' })
      .end(readFileSync(file));
  });
  // Port 0 lets the system pick a free port. The promise resolves once the server listens, and
  // only then does `address()` hold the number that the caller needs.
  return new Promise((resolve) => server.listen(0, '127.0.0.1', () => resolve(server)));
}

async function inChromium(): Promise<Outcomes> {
  // Runs to its end before anything is served; a failing exit code throws here, before the server
  // or the browser has started.
  execFileSync(process.execPath, [path.join(root, 'scripts', 'vendor-files.mjs')], {
    stdio: 'inherit',
  });
  const server = await serve(await pageBundle());
  const origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: [...chromiumArgs],
  });
  const outcomes: Outcomes = new Map();
  // Everything the adapters load must come from the page's own origin.
  const outside = new Set<string>();
  try {
    const page = await browser.newPage();
    // Both listeners are attached before the page opens, so its very first requests are seen too.
    page.on('pageerror', (error) => console.error('page error:', error.message));
    page.on('request', (request) => {
      const url = new URL(request.url());
      // Schemes such as blob: and data: do not go over the network and are left out. The set lists
      // a repeated address once.
      if (/^(https?|wss?):$/.test(url.protocol) && url.origin !== origin) outside.add(url.href);
    });
    await page.goto(origin);
    await page.waitForFunction(() => typeof window.readMeter === 'function');
    // Loads the models in the page before timing, as `readAll` does in Node.
    await page.evaluate((uri) => window.readMeter(uri), `/pictures/${warmUp.file}`);
    for (const { set, pictures } of sets) {
      const read: Outcome[] = [];
      for (const picture of pictures) {
        const found = await page.evaluate(
          (uri) => window.readMeter(uri),
          `/pictures/${picture.file}`,
        );
        // `ms` comes from the page's own clock, so the round trip between Node and the browser is
        // not part of it.
        read.push({ picture, ...found });
      }
      outcomes.set(set, read);
    }
  } finally {
    // The browser goes first, since a closing server waits for connections that are still open.
    await browser.close();
    server.close();
  }
  console.log(
    `\nrequests leaving the page's origin: ${outside.size}${[...outside].map((url) => `\n  ${url}`).join('')}`,
  );
  return outcomes;
}

/** The pictures the phones' reader read otherwise than Chromium (code or any candidate). */
function compare(phones: Outcomes, web: Outcomes) {
  for (const [set, read] of phones) {
    const others = web.get(set) ?? [];
    // Candidates are compared in order, so the same numbers ranked differently count as a
    // difference. A picture without a counterpart does too.
    const differ = read.filter(
      (o, i) =>
        o.code !== others[i]?.code || o.candidates.join(' ') !== others[i]?.candidates.join(' '),
    );
    console.log(
      `\nphones (Node-bound) against Chromium, ${set} set: ${differ.length} of ${read.length} pictures read otherwise`,
    );
    if (set === 'tuning') for (const o of differ) console.log(`  ${o.picture.file}`);
  }
}

(async () => {
  const reportAll = (where: string, outcomes: Outcomes) => {
    for (const [set, read] of outcomes) report(`${where}, ${set} set`, set, read);
  };
  const only = flags.find((flag) => /^--(node|web|native)-only$/.test(flag));
  // Without an "only" flag, Node and Chromium run and the phones' reader waits for `--native`.
  // Given together, `--native --web-only` runs the phones' reader and Chromium, and so still
  // compares them.
  const runs = (name: string) => (only ? only === `--${name}-only` : name !== 'native');
  if (runs('node')) reportAll('Node (onnxruntime-node, zxing-wasm)', await inNode());
  const phones = runs('native') || flags.includes('--native') ? await inNative() : null;
  if (phones)
    reportAll(
      "Phones' reader in Node (shipped models on onnxruntime-node as onnxruntime-react-native, PNG pixels, zxing-wasm for ML Kit)",
      phones,
    );
  if (runs('web')) {
    const web = await inChromium();
    reportAll('Chromium (onnxruntime-web on one thread, zxing-wasm)', web);
    if (phones) compare(phones, web);
  }
})().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
