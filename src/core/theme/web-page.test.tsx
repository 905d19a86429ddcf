/*
 * Compares the static HTML page with the theme and the brand images on disk. The page repeats a
 * colour and image addresses as plain text, so nothing but these tests ties them to their sources.
 * They read the markup with regular expressions, which depend on the order of its attributes.
 */
import { createHash } from 'node:crypto';
import { existsSync, readFileSync } from 'node:fs';
import path from 'node:path';

import { buildTheme } from './theme';

const root = path.resolve(__dirname, '../../..');
const page = readFileSync(path.join(root, 'public/index.html'), 'utf8');

describe('the web page before the script has run', () => {
  const rules = page.match(/<style id="page-surface">([\s\S]*?)<\/style>/)?.[1] ?? '';
  // The text before the media query holds the light rules, the text after it the dark ones.
  // Without the query the second part is undefined, and the dark case fails on its expectation
  // instead of throwing.
  const [light, dark] = rules.split('prefers-color-scheme: dark');

  it.each([
    ['light', light],
    ['dark', dark],
  ] as const)('wears the %s theme surface', (brightness, css) => {
    const colour = css?.match(/background-color: (#\w+)/)?.[1];
    expect(colour?.toUpperCase()).toBe(buildTheme(brightness).colors.surface.toUpperCase());
  });

  // The export names an image by its content; a changed mark must be renamed here too.
  it('draws the splash and the icon from the images the export writes for the app, the light mark in the dark', () => {
    const splash = page.match(/<picture id="splash"[\s\S]*?<\/picture>/)?.[0] ?? '';
    const dark = splash.match(/srcset="([^"]+)"\s+media="\(prefers-color-scheme: dark\)"/)?.[1];
    const light = splash.match(/<img\s+src="([^"]+)"/)?.[1];
    const exported = (href: string | undefined) => {
      // An address that does not fit the pattern leaves name and hash undefined, so the result is
      // undefined and the comparison fails.
      const [, name, hash] =
        /^\/assets\/(assets\/brand\/[\w-]+)\.(\w+)\.png$/.exec(href ?? '') ?? [];
      const file = path.join(root, `${name}.png`);
      if (!name || !existsSync(file)) return undefined;
      return { name, fresh: createHash('md5').update(readFileSync(file)).digest('hex') === hash };
    };
    expect(exported(light)).toEqual({ name: 'assets/brand/brelo-mark', fresh: true });
    expect(exported(dark)).toEqual({ name: 'assets/brand/brelo-mark-light', fresh: true });
    const icon = page.match(/<link\s+rel="icon"\s+type="image\/png"\s+href="([^"]+)"/)?.[1];
    expect(exported(icon)).toEqual({ name: 'assets/brand/brelo-mark', fresh: true });
  });
});
