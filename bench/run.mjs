// npm run bench: runs every benchmark script in this folder in turn; each prints its figures.
import { spawnSync } from 'node:child_process';
import { readdirSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { onProjectNode } from '../scripts/shared.mjs';

await onProjectNode();

const here = path.dirname(fileURLToPath(import.meta.url));
const root = path.resolve(here, '..');
const scripts = readdirSync(here)
  // Files starting with "_" are helpers the benchmarks share, not benchmarks.
  .filter((name) => /\.(mjs|ts)$/.test(name) && !/^(_|run\.mjs$)|\.test\.ts$/.test(name))
  .sort();

const failed = [];
for (const name of scripts) {
  console.log(`\n=== ${name} ===`);
  const runner = name.endsWith('.ts')
    ? [path.join(root, 'node_modules', '.bin', 'tsx')]
    : [process.execPath];
  const [command, ...args] = [...runner, path.join(here, name)];
  const { status } = spawnSync(command, args, { cwd: root, stdio: 'inherit' });
  if (status !== 0) failed.push(name);
}
if (failed.length > 0) {
  console.error(`\nThese benchmarks did not finish: ${failed.join(', ')}`);
  process.exit(1);
}
