// Cuts the two icon fonts down to the glyphs the app's code names (see icon-usage.ts) for the
// web build: WOFF2 files named by their content in public/icons/, their @font-face rules and
// preload links in public/index.html, and the identifier → code point table that
// src/ui/icons.web.ts draws from. Native keeps the whole fonts.
// Run it after naming a new icon: `npm run icons`; the outputs are committed.
// `--check` writes nothing and fails when the committed outputs are not what it would write.
import { createHash } from 'node:crypto';
import { existsSync, mkdirSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import prettier from 'prettier';
import subsetFont from 'subset-font';

import { glyphs, type Glyph } from '../src/ui/icon-glyphs';
import { iconUsage } from './icon-usage';

const root = path.resolve(__dirname, '..');
const vendor = path.join(
  root,
  'node_modules/@expo/vector-icons/build/vendor/react-native-vector-icons',
);
const outDir = path.join(root, 'public', 'icons');
const page = path.join(root, 'public', 'index.html');
const table = path.join(root, 'src', 'ui', 'icon-subset.ts');

// A family of its own for each form, and no unicode-range: the browser takes a line's height and
// baseline from the first font of the family that covers a space, so a face that does not cover
// one (the private-use ranges do not) leaves them to the fallback font and lifts the glyph
// above the centre of its box.
// Preloaded: the set the signed-out screens draw from, so their icons come with the first screen.
// The other set is first drawn after sign-in; on a slow link a preload of it would only take
// bandwidth from the first screen's script.
const sets: Record<
  Glyph['set'],
  { font: string; label: string; family: string; range: [number, number]; preload: boolean }
> = {
  material: {
    font: 'MaterialIcons',
    label: 'icons-filled',
    family: 'AppIconsFilled',
    range: [0xe000, 0xf8ff],
    preload: true,
  },
  community: {
    font: 'MaterialCommunityIcons',
    label: 'icons-outlined',
    family: 'AppIconsOutlined',
    range: [0xf0000, 0xffffd],
    preload: false,
  },
};

const begin = '<!-- icons: made by scripts/make-icons.ts -->';
const end = '<!-- /icons -->';

interface Output {
  readonly path: string;
  readonly content: Buffer | string;
}

async function build(): Promise<Output[]> {
  const { used, unknown } = iconUsage(root);
  if (unknown.length > 0) {
    const list = unknown.map(({ name, file }) => `  ${name} (${file})`).join('\n');
    throw new Error(`Icons named in the code but missing from src/ui/icon-glyphs.ts:\n${list}`);
  }
  const codepoints = new Map<string, number>();
  const outputs: Output[] = [];
  const faces: { href: string; family: string; names: string[]; preload: boolean }[] = [];
  for (const [set, { font, label, family, range, preload }] of Object.entries(sets)) {
    const map: Record<string, number> = JSON.parse(
      readFileSync(path.join(vendor, 'glyphmaps', `${font}.json`), 'utf8'),
    );
    const names = used.filter((name) => glyphs[name as keyof typeof glyphs].set === set);
    for (const name of names) {
      const codepoint = map[glyphs[name as keyof typeof glyphs].name];
      if (codepoint === undefined || codepoint < range[0] || codepoint > range[1]) {
        throw new Error(`${name}: ${font} has no glyph in its private-use range for it`);
      }
      codepoints.set(name, codepoint);
    }
    if (names.length === 0) continue;
    const text = names.map((name) => String.fromCodePoint(codepoints.get(name)!)).join('');
    const source = readFileSync(path.join(vendor, 'Fonts', `${font}.ttf`));
    const woff2 = await subsetFont(source, text, { targetFormat: 'woff2' });
    const file = `${label}.${createHash('md5').update(woff2).digest('hex')}.woff2`;
    outputs.push({ path: path.join(outDir, file), content: woff2 });
    faces.push({ href: `/icons/${file}`, family, names, preload });
  }

  const hex = (n: number) => n.toString(16).toUpperCase();
  const block = [
    begin,
    ...faces
      .filter(({ preload }) => preload)
      .map(
        ({ href }) =>
          `<link rel="preload" href="${href}" as="font" type="font/woff2" crossorigin />`,
      ),
    '<style id="icons">',
    ...faces.map(
      ({ href, family }) =>
        `@font-face { font-family: '${family}'; src: url('${href}') format('woff2'); ` +
        `font-display: block; }`,
    ),
    '</style>',
    end,
  ].join('\n');
  const html = readFileSync(page, 'utf8');
  const from = html.indexOf(begin);
  const to = html.indexOf(end);
  const written =
    from >= 0 && to >= 0
      ? html.slice(0, from) + block + html.slice(to + end.length)
      : html.replace('</head>', `${block}\n</head>`);
  outputs.push({ path: page, content: await format(written, page) });

  const module = [
    '// Made by scripts/make-icons.ts from the icons the code names; run `npm run icons`.',
    "import type { IconName } from './icon-glyphs';",
    '',
    "/** The web build's subset icon fonts: each one's family and the code point of its icons. */",
    'export const iconFaces: readonly {',
    '  family: string;',
    '  codepoints: Partial<Record<IconName, number>>;',
    '}[] = [',
    ...faces.flatMap(({ family, names }) => [
      `  { family: '${family}', codepoints: {`,
      ...names.map((name) => `    ${name}: 0x${hex(codepoints.get(name)!)},`),
      '  } },',
    ]),
    '];',
    '',
  ].join('\n');
  outputs.push({ path: table, content: await format(module, table) });
  return outputs;
}

async function format(text: string, filepath: string): Promise<string> {
  return prettier.format(text, { ...(await prettier.resolveConfig(filepath)), filepath });
}

function fontFiles(): string[] {
  return existsSync(outDir) ? readdirSync(outDir).map((name) => path.join(outDir, name)) : [];
}

async function main() {
  const outputs = await build();
  const fonts = outputs.filter((output) => output.path.startsWith(outDir));
  if (process.argv.includes('--check')) {
    const stale = outputs.filter(
      (output) =>
        !existsSync(output.path) || !readFileSync(output.path).equals(Buffer.from(output.content)),
    );
    const extra = fontFiles().filter((file) => !fonts.some((font) => font.path === file));
    if (stale.length + extra.length > 0) {
      const files = [...stale.map((output) => output.path), ...extra];
      console.error(
        `The web icons are out of date (${files.map((f) => path.relative(root, f)).join(', ')}): ` +
          'run `npm run icons` and commit its outputs.',
      );
      process.exit(1);
    }
    return;
  }
  rmSync(outDir, { recursive: true, force: true });
  mkdirSync(outDir, { recursive: true });
  for (const output of outputs) writeFileSync(output.path, output.content);
  for (const font of fonts) {
    console.log(
      `${path.basename(font.path).padEnd(48)} ${(font.content.length / 1024).toFixed(1)} KiB`,
    );
  }
  console.log(`${readFileSync(table, 'utf8').match(/0x/g)?.length ?? 0} icons`);
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
