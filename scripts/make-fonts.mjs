// Cuts the app's text fonts to the Latin the app shows (English, Filipino, Swahili) as WOFF2 for
// the web build, names each file by its content, and writes their @font-face rules into
// public/index.html. Hindi gets Noto Sans Devanagari under the same family names,
// fetched only by a page that shows Devanagari (many desktops have no Devanagari font at all);
// Arabic falls back to the platform's fonts, which every system has.
// Run it after changing a font: `node scripts/make-fonts.mjs`; the outputs are committed.
import { createHash } from 'node:crypto';
import { mkdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import prettier from 'prettier';
import subsetFont from 'subset-font';

const require = createRequire(import.meta.url);
const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const out = path.join(root, 'public', 'fonts');
const page = path.join(root, 'public', 'index.html');

const manrope = (cut) => require.resolve(`@expo-google-fonts/manrope/${cut}/Manrope_${cut}.ttf`);
const devanagari = (weight) =>
  require.resolve(
    `@fontsource/noto-sans-devanagari/files/noto-sans-devanagari-devanagari-${weight}-normal.woff2`,
  );

// The platform's sans-serif faces, regular and bold, that stand in for Manrope while it loads
// (or when it fails). The theme names one family per weight and no generic fallback, so without
// them the browser draws the text in its default serif face until Manrope swaps in.
const sans = ['Roboto', 'Segoe UI', 'Helvetica Neue', 'Arial', 'Liberation Sans', 'DejaVu Sans'];
const regularStandIn = sans;
const boldStandIn = sans.map((name) => `${name} Bold`);

// Family names are the ones the theme asks for (src/core/theme/theme.ts). No face is preloaded:
// each swaps in when it arrives. On a slow link a preload takes bandwidth from the app's script,
// which the first screen waits for (measured: preloading the four first-screen weights put the
// first screen's text about 0.7 s later under the phone profile of bench/startup.mjs).
const faces = [
  {
    family: 'Manrope_400Regular',
    file: manrope('400Regular'),
    hindi: 400,
    standIn: regularStandIn,
  },
  {
    family: 'Manrope_500Medium',
    file: manrope('500Medium'),
    hindi: 500,
    standIn: regularStandIn,
  },
  {
    family: 'Manrope_600SemiBold',
    file: manrope('600SemiBold'),
    hindi: 600,
    standIn: boldStandIn,
  },
  {
    family: 'Manrope_700Bold',
    file: manrope('700Bold'),
    hindi: 700,
    standIn: boldStandIn,
  },
  {
    family: 'Manrope_800ExtraBold',
    file: manrope('800ExtraBold'),
    hindi: 800,
    standIn: boldStandIn,
  },
  {
    family: 'Fraunces_Text',
    file: path.join(root, 'assets/fonts/fraunces-text-500.ttf'),
    hindi: 600,
  },
  {
    family: 'Fraunces_Display',
    file: path.join(root, 'assets/fonts/fraunces-display-500.ttf'),
    hindi: 600,
  },
];

// Basic Latin, Latin-1, Latin Extended-A, general punctuation, currency signs, arrows and
// the minus and multiplication signs.
const ranges = [
  [0x20, 0x7e],
  [0xa0, 0xff],
  [0x100, 0x17f],
  [0x2000, 0x206f],
  [0x20a0, 0x20c0],
  [0x2190, 0x2193],
  [0x2212, 0x2212],
];
// Devanagari with its Vedic extensions, the joiners and the dotted circle the shaper uses.
const hindiRanges = [
  [0x900, 0x97f],
  [0x1cd0, 0x1cf9],
  [0x200c, 0x200d],
  [0x25cc, 0x25cc],
  [0xa8e0, 0xa8ff],
];

const unicodeRange = (list) =>
  list
    .map(([from, to]) => (from === to ? `U+${hex(from)}` : `U+${hex(from)}-${hex(to)}`))
    .join(', ');
const characters = (list) =>
  list
    .flatMap(([from, to]) =>
      Array.from({ length: to - from + 1 }, (_, i) => String.fromCodePoint(from + i)),
    )
    .join('');

function hex(codePoint) {
  return codePoint.toString(16).toUpperCase();
}

const begin = '<!-- fonts: made by scripts/make-fonts.mjs -->';
const end = '<!-- /fonts -->';

async function main() {
  rmSync(out, { recursive: true, force: true });
  mkdirSync(out, { recursive: true });
  const cut = async (file, list, label) => {
    const source = readFileSync(file);
    const woff2 = await subsetFont(source, characters(list), { targetFormat: 'woff2' });
    const hash = createHash('md5').update(woff2).digest('hex');
    const name = `${label}.${hash}.woff2`;
    writeFileSync(path.join(out, name), woff2);
    return { href: `/fonts/${name}`, bytes: woff2.length, from: source.length };
  };
  const made = [];
  for (const face of faces) {
    made.push({ ...face, ...(await cut(face.file, ranges, face.family.toLowerCase())) });
  }
  const hindiCuts = new Map();
  for (const weight of new Set(faces.map((face) => face.hindi))) {
    hindiCuts.set(weight, await cut(devanagari(weight), hindiRanges, `devanagari-${weight}`));
  }

  const rule = (family, href, list) =>
    `      @font-face { font-family: '${family}'; src: url('${href}') format('woff2'); ` +
    `font-display: swap; unicode-range: ${unicodeRange(list)}; }`;
  // Declared first: of two faces for the same text the browser tries the later one first, and
  // takes this one only while that one loads or when it failed.
  const standIn = (family, names) =>
    `      @font-face { font-family: '${family}'; src: ${names.map((name) => `local('${name}')`).join(', ')}; ` +
    `unicode-range: ${unicodeRange(ranges)}; }`;
  const rules = made.flatMap((face) => [
    ...(face.standIn ? [standIn(face.family, face.standIn)] : []),
    rule(face.family, face.href, ranges),
    rule(face.family, hindiCuts.get(face.hindi).href, hindiRanges),
  ]);
  const block = [begin, '    <style id="fonts">', ...rules, '    </style>', `    ${end}`];
  const html = readFileSync(page, 'utf8');
  const from = html.indexOf(begin);
  const to = html.indexOf(end);
  if (from < 0 || to < 0) throw new Error(`public/index.html has no "${begin}" … "${end}" block`);
  const written = html.slice(0, from) + block.join('\n') + html.slice(to + end.length);
  // Formatted as the format check wants it, so a fresh run leaves no diff.
  const options = { ...(await prettier.resolveConfig(page)), filepath: page };
  writeFileSync(page, await prettier.format(written, options));

  const report = (label, { from, bytes }) =>
    console.log(
      `${label.padEnd(22)} ${(from / 1024).toFixed(0).padStart(4)} KiB → ` +
        `${(bytes / 1024).toFixed(1).padStart(5)} KiB WOFF2`,
    );
  for (const face of made) report(face.family, face);
  for (const [weight, face] of hindiCuts) report(`Devanagari ${weight}`, face);
}

await main();
