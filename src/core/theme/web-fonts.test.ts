import { existsSync, readFileSync } from 'node:fs';
import path from 'node:path';

import { fontFamilies } from './font-families';

const publicDir = path.resolve(__dirname, '../../../public');
const html = readFileSync(path.join(publicDir, 'index.html'), 'utf8');
// The text fonts' block; the icon fonts have their own (scripts/make-icons.ts).
const page = html.slice(
  html.indexOf('<!-- fonts: made by scripts/make-fonts.mjs -->'),
  html.indexOf('<!-- /fonts -->'),
);

const faces = [
  ...page.matchAll(/@font-face\s*\{\s*font-family:\s*'([^']+)';\s*src:\s*url\('([^']+)'\)/g),
].map(([, family, href]) => ({ family, href }));
const preloads = [...page.matchAll(/<link\s+rel="preload"\s+href="([^"]+)"\s+as="font"/g)].map(
  ([, href]) => href,
);

describe("the web page's fonts", () => {
  it('declare every family the theme uses, each from a file that is there', () => {
    expect([...new Set(faces.map((face) => face.family))].sort()).toEqual([...fontFamilies].sort());
    for (const face of faces) expect(existsSync(path.join(publicDir, face.href))).toBe(true);
  });

  it('give every family a Devanagari face, fetched only for Devanagari text', () => {
    for (const family of fontFamilies) {
      const hindi = page.match(
        new RegExp(
          `font-family: '${family}';\\s*src: url\\('(/fonts/devanagari-[^']+)'\\)[^}]*U\\+900-97F`,
        ),
      );
      expect(hindi).not.toBeNull();
    }
  });

  // A preload takes bandwidth from the script the first screen waits for on a slow link.
  it('are not preloaded, and swap in when they arrive', () => {
    expect(preloads).toEqual([]);
    expect(page.match(/font-display: swap/g)).toHaveLength(faces.length);
  });
  // The browser picks a family's faces by weight before their character ranges: a face at
  // another weight would hide the others. Manrope's weights share one variable file.
  it("give every face of a family the family's one weight", () => {
    const rules = [...page.matchAll(/@font-face \{([^}]*)\}/g)].map(([, body]) => body);
    for (const family of fontFamilies) {
      const weights = rules
        .filter((body) => body.includes(`font-family: '${family}';`))
        .map((body) => body.match(/font-weight: (\d+);/)?.[1] ?? 'normal');
      expect(new Set(weights).size).toBe(1);
    }
    const manropeFiles = faces
      .filter((face) => face.family.startsWith('Manrope_') && face.href.includes('/manrope-latin.'))
      .map((face) => face.href);
    expect(manropeFiles).toHaveLength(5);
    expect(new Set(manropeFiles).size).toBe(1);
  });

  // Without them the browser draws Manrope's text in its default serif face until it swaps in.
  it('let a platform sans-serif stand in for each Manrope face, for Latin text only', () => {
    for (const family of fontFamilies.filter((name) => name.startsWith('Manrope_'))) {
      const rules = [...page.matchAll(/@font-face \{([^}]*)\}/g)]
        .map(([, body]) => body)
        .filter((body) => body.includes(`font-family: '${family}';`));
      const standIn = rules.findIndex((body) => /src:\s*local\('Roboto/.test(body));
      const own = rules.findIndex((body) => body.includes('/fonts/manrope-'));
      expect(standIn).toBeGreaterThanOrEqual(0);
      // Of two faces for the same text the browser tries the later one first.
      expect(standIn).toBeLessThan(own);
      expect(rules[standIn]).toMatch(/unicode-range:\s+U\+20-7E/);
      expect(rules[standIn]).not.toMatch(/U\+900/);
    }
  });
});
