import { readFileSync } from 'node:fs';
import path from 'node:path';

import { buildTheme } from './theme';

const page = readFileSync(path.resolve(__dirname, '../../../public/index.html'), 'utf8');

describe('the web page before the script has run', () => {
  const rules = page.match(/<style id="page-surface">([\s\S]*?)<\/style>/)?.[1] ?? '';
  const [light, dark] = rules.split('prefers-color-scheme: dark');

  it.each([
    ['light', light],
    ['dark', dark],
  ] as const)('wears the %s theme surface', (brightness, css) => {
    const colour = css?.match(/background-color: (#\w+)/)?.[1];
    expect(colour?.toUpperCase()).toBe(buildTheme(brightness).colors.surface.toUpperCase());
  });
});
