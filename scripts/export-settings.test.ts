import { execFile } from 'node:child_process';
import {
  copyFileSync,
  cpSync,
  mkdirSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  rmSync,
  symlinkSync,
  writeFileSync,
} from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { promisify } from 'node:util';

const run = promisify(execFile);
const root = path.resolve(__dirname, '..');

// A small project made of this app's own build files (app config, Metro and Babel config,
// the settings reader) around a one-line entry, so that two exports take seconds, not minutes.
// Both exports share Metro's machine-wide cache, as two real builds on one machine do.
function makeProject(dir: string) {
  symlinkSync(path.join(root, 'node_modules'), path.join(dir, 'node_modules'), 'dir');
  mkdirSync(path.join(dir, 'scripts'));
  for (const file of [
    'app.config.ts',
    'metro.config.js',
    'babel.config.js',
    'scripts/babel-react-native-members.js',
    'scripts/metro-web-transform.js',
    'scripts/native-models.js',
  ]) {
    copyFileSync(path.join(root, file), path.join(dir, file));
  }
  // The phones' text models, which Metro's config writes when missing: this entry bundles none.
  mkdirSync(path.join(dir, 'assets/ocr'), { recursive: true });
  for (const model of ['det.onnx', 'rec.onnx', 'keys.txt']) {
    writeFileSync(path.join(dir, 'assets/ocr', model), '');
  }
  copyFileSync(path.join(root, 'src/core/settings.ts'), path.join(dir, 'settings.ts'));
  // The images the app config names (icon, favicon, splash).
  cpSync(path.join(root, 'assets/brand'), path.join(dir, 'assets/brand'), { recursive: true });
  writeFileSync(
    path.join(dir, 'package.json'),
    JSON.stringify({ name: 'society-app', version: '1.0.0', private: true, main: 'index.js' }),
  );
  writeFileSync(
    path.join(dir, 'index.js'),
    "import { settings } from './settings';\nglobalThis.settings = settings;\n",
  );
}

interface BuiltSettings {
  slug: string | undefined;
  defaultDomain: string | undefined;
  allowInsecureLoopback: string | undefined;
}

async function exportWeb(project: string, name: string, env: Record<string, string>) {
  const out = path.join(project, name);
  await run(
    path.join(root, 'node_modules/.bin/expo'),
    ['export', '-p', 'web', '--output-dir', out, '--max-workers', '2'],
    { cwd: project, env: { ...process.env, ...env, EXPO_NO_TELEMETRY: '1', CI: '1' } },
  );
  const bundles = path.join(out, '_expo/static/js/web');
  const code = readdirSync(bundles)
    .map((file) => readFileSync(path.join(bundles, file), 'utf8'))
    .join('\n');
  // The manifest is inlined as one JSON text inside a string literal: its quotes are escaped.
  const field = (key: string, value: string) =>
    code.match(new RegExp(`\\\\"${key}\\\\":${value}`))?.[1];
  return {
    slug: field('slug', '\\\\"([^\\\\]*)\\\\"'),
    defaultDomain: field('defaultDomain', '\\\\"([^\\\\]*)\\\\"'),
    allowInsecureLoopback: field('allowInsecureLoopback', '(true|false)'),
  } satisfies BuiltSettings;
}

describe('web export', () => {
  let project: string;

  beforeAll(() => {
    project = mkdtempSync(path.join(os.tmpdir(), 'society-export-'));
    makeProject(project);
  });
  afterAll(() => rmSync(project, { recursive: true, force: true }));

  it('carries exactly its own settings when another build filled the cache first', async () => {
    const first = await exportWeb(project, 'first', {
      SOCIETY_DEFAULT_DOMAIN: 'first.example:1111',
      SOCIETY_ALLOW_INSECURE_LOOPBACK: '0',
    });
    const second = await exportWeb(project, 'second', {
      SOCIETY_DEFAULT_DOMAIN: 'second.example:2222',
      SOCIETY_ALLOW_INSECURE_LOOPBACK: '1',
    });

    expect(first).toEqual({
      slug: 'society-app',
      defaultDomain: 'first.example:1111',
      allowInsecureLoopback: 'false',
    });
    expect(second).toEqual({
      slug: 'society-app',
      defaultDomain: 'second.example:2222',
      allowInsecureLoopback: 'true',
    });
  }, 240_000);
});
