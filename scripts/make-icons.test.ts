/*
 * Guards the generated web icons from two sides. The first suite scans the repository with
 * iconUsage, compares the names with the committed subset table, and then has the generator judge
 * its own outputs in a child process. The second runs iconUsage on a small tree written to a
 * temporary folder, so the expected answer can be spelled out in full.
 */
import { execFile } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { promisify } from 'node:util';

import { iconFaces } from '../src/ui/icon-subset';
import { iconUsage } from './icon-usage';

const run = promisify(execFile);
const root = path.resolve(__dirname, '..');

describe("the web build's icons", () => {
  it('have a glyph in the subset for every icon named in src/ and app/', () => {
    const { used, unknown } = iconUsage(root);
    expect(unknown).toEqual([]);
    const drawn = iconFaces.flatMap(({ codepoints }) => Object.keys(codepoints));
    expect(used.filter((name) => !drawn.includes(name))).toEqual([]);
  });

  it('are the fonts, page and table that the generator makes from the code as it is', async () => {
    // With --check the generator leaves the working tree alone. Stale outputs make it exit with 1,
    // which execFile turns into a rejection that fails the test.
    await expect(
      run(process.execPath, [require.resolve('tsx/cli'), 'scripts/make-icons.ts', '--check'], {
        cwd: root,
      }),
    ).resolves.toBeDefined();
  }, 60_000);
});

describe('finding the icons the code names', () => {
  let dir: string;
  beforeAll(() => {
    dir = mkdtempSync(path.join(os.tmpdir(), 'icon-usage-'));
    mkdirSync(path.join(dir, 'src'));
    mkdirSync(path.join(dir, 'app'));
    const files: Record<string, string> = {
      'src/screen.tsx': [
        '<Mark icon="home_rounded" tone="info" />',
        "<Icon name={open ? 'check_rounded' : 'close_rounded'} size={18} />",
        '<IconButton icon="close" onPress={close} />',
      ].join('\n'),
      'src/table.ts':
        "export const tabs = [{ icon: 'bolt_rounded', selectedIcon: 'nope_outlined' }];",
      'app/route.tsx': "const chosen = cond ? 'share_rounded' : 'label';",
      'src/screen.test.tsx': '<Mark icon="wifi_off_rounded" tone="info" />',
    };
    for (const [file, code] of Object.entries(files)) writeFileSync(path.join(dir, file), code);
  });
  afterAll(() => rmSync(dir, { recursive: true, force: true }));

  it('collects known identifiers anywhere and reports unknown names given to an icon', () => {
    // Two names are absent on purpose: 'label' is a plain string outside any icon prop, so it is
    // not reported as unknown, and wifi_off_rounded appears only in a .test.tsx file.
    expect(iconUsage(dir)).toEqual({
      used: ['bolt_rounded', 'check_rounded', 'close_rounded', 'home_rounded', 'share_rounded'],
      unknown: [
        { name: 'close', file: path.join('src', 'screen.tsx') },
        { name: 'nope_outlined', file: path.join('src', 'table.ts') },
      ],
    });
  });
});
