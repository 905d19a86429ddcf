// Cuts the app's text fonts to the Latin the app shows (English, Filipino, Swahili) as WOFF2 for
// the web build, names each file by its content, and writes their @font-face rules and preload
// links into public/index.html. Arabic and Devanagari text falls back to the platform's fonts.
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

// Family names are the ones the theme asks for (src/core/theme/theme.ts). Text faces are
// preloaded: the first screen uses them. The display faces swap in when they arrive.
const faces = [
  { family: 'Manrope_400Regular', file: manrope('400Regular'), preload: true },
  { family: 'Manrope_500Medium', file: manrope('500Medium'), preload: true },
  { family: 'Manrope_600SemiBold', file: manrope('600SemiBold'), preload: true },
  { family: 'Manrope_700Bold', file: manrope('700Bold'), preload: true },
  { family: 'Manrope_800ExtraBold', file: manrope('800ExtraBold'), preload: true },
  { family: 'Fraunces_Text', file: path.join(root, 'assets/fonts/fraunces-text-500.ttf') },
  { family: 'Fraunces_Display', file: path.join(root, 'assets/fonts/fraunces-display-500.ttf') },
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
const unicodeRange = ranges
  .map(([from, to]) => (from === to ? `U+${hex(from)}` : `U+${hex(from)}-${hex(to)}`))
  .join(', ');
const text = ranges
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
  const made = [];
  for (const face of faces) {
    const source = readFileSync(face.file);
    const woff2 = await subsetFont(source, text, { targetFormat: 'woff2' });
    const hash = createHash('md5').update(woff2).digest('hex');
    const name = `${face.family.toLowerCase()}.${hash}.woff2`;
    writeFileSync(path.join(out, name), woff2);
    made.push({ ...face, href: `/fonts/${name}`, bytes: woff2.length, from: source.length });
  }

  const preloads = made
    .filter((face) => face.preload)
    .map(
      (face) =>
        `    <link rel="preload" href="${face.href}" as="font" type="font/woff2" crossorigin />`,
    );
  const rules = made.map(
    (face) =>
      `      @font-face { font-family: '${face.family}'; src: url('${face.href}') format('woff2'); ` +
      `font-display: swap; unicode-range: ${unicodeRange}; }`,
  );
  const block = [
    begin,
    ...preloads,
    '    <style id="fonts">',
    ...rules,
    '    </style>',
    `    ${end}`,
  ];
  const html = readFileSync(page, 'utf8');
  const from = html.indexOf(begin);
  const to = html.indexOf(end);
  if (from < 0 || to < 0) throw new Error(`public/index.html has no "${begin}" … "${end}" block`);
  const written = html.slice(0, from) + block.join('\n') + html.slice(to + end.length);
  // Formatted as the format check wants it, so a fresh run leaves no diff.
  const options = { ...(await prettier.resolveConfig(page)), filepath: page };
  writeFileSync(page, await prettier.format(written, options));

  for (const face of made) {
    console.log(
      `${face.family.padEnd(22)} ${(face.from / 1024).toFixed(0).padStart(4)} KiB TTF → ` +
        `${(face.bytes / 1024).toFixed(1).padStart(5)} KiB WOFF2`,
    );
  }
}

await main();
