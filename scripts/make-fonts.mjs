// Cuts the app's text fonts to the Latin the app shows (English, Filipino, Swahili) as WOFF2 for
// the web build, names each file by its content, and writes their @font-face rules into
// public/index.html. Manrope comes as one variable font for all five weights: each weight's
// family takes it with its own weight descriptor, and the browser sets the font's weight axis
// from that, so a page using four weights fetches one file. Accented letters, Latin Extended-A
// and the currency signs beyond the euro sit in further files that only a page showing them
// fetches.
// Hindi gets Noto Sans Devanagari under the same family names,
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

const manrope = (subset) =>
  require.resolve(`@fontsource-variable/manrope/files/manrope-${subset}-wght-normal.woff2`);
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

// Basic Latin, the Latin-1 signs, general punctuation, the euro, arrows and the minus sign:
// what the English and Swahili screens draw.
const latin = [
  [0x20, 0x7e],
  [0xa0, 0xbf],
  [0xd7, 0xd7],
  [0xf7, 0xf7],
  [0x2000, 0x206f],
  [0x20ac, 0x20ac],
  [0x2190, 0x2193],
  [0x2212, 0x2212],
];
// The accented letters of Latin-1 (Filipino's ñ, names such as José).
const latinLetters = [
  [0xc0, 0xd6],
  [0xd8, 0xf6],
  [0xf8, 0xff],
];
// Latin Extended-A (names) and the other currency signs (rupee, peso…).
const latinExtended = [
  [0x100, 0x17f],
  [0x20a0, 0x20ab],
  [0x20ad, 0x20c0],
];
// Devanagari with its Vedic extensions, the joiners and the dotted circle the shaper uses.
const hindiRanges = [
  [0x900, 0x97f],
  [0x1cd0, 0x1cf9],
  [0x200c, 0x200d],
  [0x25cc, 0x25cc],
  [0xa8e0, 0xa8ff],
];

const manropeSource = {
  name: 'manrope',
  latin: manrope('latin'),
  latinExtended: manrope('latin-ext'),
};
const frauncesSource = (name, file) => ({ name, latin: file, latinExtended: file });

// Family names are the ones the theme asks for (src/core/theme/theme.ts). Every face of a
// family carries the family's weight: the browser picks faces by weight before it looks at
// their character ranges, so one face left at the default weight would hide the others.
// No face is preloaded: each swaps in when it arrives. On a slow link a preload takes bandwidth
// from the app's script, which the first screen waits for (measured: preloading the four
// first-screen weights put the first screen's text about 0.7 s later under the phone profile
// of bench/startup.mjs).
const faces = [
  { family: 'Manrope_400Regular', weight: 400, source: manropeSource, standIn: regularStandIn },
  { family: 'Manrope_500Medium', weight: 500, source: manropeSource, standIn: regularStandIn },
  { family: 'Manrope_600SemiBold', weight: 600, source: manropeSource, standIn: boldStandIn },
  { family: 'Manrope_700Bold', weight: 700, source: manropeSource, standIn: boldStandIn },
  { family: 'Manrope_800ExtraBold', weight: 800, source: manropeSource, standIn: boldStandIn },
  {
    family: 'Fraunces_Text',
    hindi: 600,
    source: frauncesSource('fraunces_text', path.join(root, 'assets/fonts/fraunces-text-500.ttf')),
  },
  {
    family: 'Fraunces_Display',
    hindi: 600,
    source: frauncesSource(
      'fraunces_display',
      path.join(root, 'assets/fonts/fraunces-display-500.ttf'),
    ),
  },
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
  // Each file is cut once, however many families share it.
  const cuts = new Map();
  const cut = (file, list, label) => {
    if (!cuts.has(label)) cuts.set(label, cutFile(file, list, label));
    return cuts.get(label);
  };
  const cutFile = async (file, list, label) => {
    const source = readFileSync(file);
    const woff2 = await subsetFont(source, characters(list), { targetFormat: 'woff2' });
    const hash = createHash('md5').update(woff2).digest('hex');
    const name = `${label}.${hash}.woff2`;
    writeFileSync(path.join(out, name), woff2);
    return { label, href: `/fonts/${name}`, bytes: woff2.length, from: source.length };
  };

  const rule = (face, src, list, display = true) =>
    `      @font-face { font-family: '${face.family}'; src: ${src}; ` +
    (face.weight ? `font-weight: ${face.weight}; ` : '') +
    (display ? 'font-display: swap; ' : '') +
    `unicode-range: ${unicodeRange(list)}; }`;
  const url = (made) => `url('${made.href}') format('woff2')`;
  const rules = [];
  for (const face of faces) {
    const { source } = face;
    const hindiWeight = face.hindi ?? face.weight;
    const [latinCut, lettersCut, extendedCut, hindiCut] = await Promise.all([
      cut(source.latin, latin, `${source.name}-latin`),
      cut(source.latin, latinLetters, `${source.name}-latin-letters`),
      cut(source.latinExtended, latinExtended, `${source.name}-latin-ext`),
      cut(devanagari(hindiWeight), hindiRanges, `devanagari-${hindiWeight}`),
    ]);
    // Declared first: of two faces for the same text the browser tries the later one first, and
    // takes this one only while that one loads or when it failed.
    if (face.standIn) {
      const local = face.standIn.map((name) => `local('${name}')`).join(', ');
      rules.push(rule(face, local, [...latin, ...latinLetters, ...latinExtended], false));
    }
    rules.push(rule(face, url(latinCut), latin));
    rules.push(rule(face, url(lettersCut), latinLetters));
    rules.push(rule(face, url(extendedCut), latinExtended));
    rules.push(rule(face, url(hindiCut), hindiRanges));
  }
  const block = [begin, '    <style id="fonts">', ...rules, '    </style>', `    ${end}`];
  const html = readFileSync(page, 'utf8');
  const from = html.indexOf(begin);
  const to = html.indexOf(end);
  if (from < 0 || to < 0) throw new Error(`public/index.html has no "${begin}" … "${end}" block`);
  const written = html.slice(0, from) + block.join('\n') + html.slice(to + end.length);
  // Formatted as the format check wants it, so a fresh run leaves no diff.
  const options = { ...(await prettier.resolveConfig(page)), filepath: page };
  writeFileSync(page, await prettier.format(written, options));

  for (const made of await Promise.all(cuts.values())) {
    console.log(
      `${made.label.padEnd(30)} ${(made.from / 1024).toFixed(0).padStart(4)} KiB → ` +
        `${(made.bytes / 1024).toFixed(1).padStart(5)} KiB WOFF2`,
    );
  }
}

await main();
