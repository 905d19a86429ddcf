import { execFile } from 'node:child_process';
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { promisify } from 'node:util';

const run = promisify(execFile);
const root = path.resolve(__dirname, '..');
/**
 * Ends in a newline, so a script's own code moves down exactly one line.
 */
const hint = '//# allFunctionsCalledOnLoad\n';

const js = '_expo/static/js/web';
const entry = `${js}/entry-0123.js`;
const runtime = `${js}/__expo-metro-runtime-4567.js`;
const lazyChunk = `${js}/signed-in-screens-89ab.js`;
const common = `${js}/__common-cdef.js`;
const page = [
  '<!doctype html><html><head><script>history.replaceState(null, "", "/workspace")</script>',
  '</head><body><div id="root"></div>',
  `<script src="/${runtime}" defer></script><script src="/${common}" defer></script>`,
  `<script src="/${entry}" defer></script>`,
  `<script src="https://elsewhere.example/${js}/other.js" defer></script>`,
  '</body></html>',
].join('');
const entryCode = '__d(function(){console.log("entry")},0,[]);\n__r(0);\n';
const runtimeCode = 'var __METRO_GLOBAL_PREFIX__="";\n';
// One segment: line 1, column 0 of the script is line 1, column 0 of a.ts.
const entryMap = { version: 3, sources: ['a.ts'], names: [], mappings: 'AAAA' };
// An index map, as Expo 58 writes: one section per module, placed by its line and column.
const section = (line: number, source: string) => ({
  offset: { line, column: 0 },
  map: { version: 3, sources: [source], names: [], mappings: 'AAAA' },
});
const commonMap = { version: 3, sections: [section(0, 'b.ts'), section(1, 'c.ts')] };

let webRoot: string;
const read = (file: string) => readFileSync(path.join(webRoot, file), 'utf8');
/**
 * A non-zero exit rejects the promise, so a failing script stops the set-up.
 */
const hintScripts = () =>
  run(process.execPath, [path.join(root, 'scripts/compile-hints.mjs'), webRoot]);

// A build laid out as the export lays it: two scripts in the page, one loaded later.
beforeAll(async () => {
  webRoot = mkdtempSync(path.join(os.tmpdir(), 'compile-hints-'));
  const write = (file: string, text: string) => {
    mkdirSync(path.dirname(path.join(webRoot, file)), { recursive: true });
    writeFileSync(path.join(webRoot, file), text);
  };
  write('index.html', page);
  write(entry, entryCode);
  write(`${entry}.map`, JSON.stringify(entryMap));
  write(common, '__d(function(){},1,[]);\n__d(function(){},2,[]);\n');
  write(`${common}.map`, JSON.stringify(commonMap));
  write(runtime, runtimeCode);
  write(lazyChunk, '__d(function(){},9,[]);\n');
  await hintScripts();
  await hintScripts();
});

afterAll(() => rmSync(webRoot, { recursive: true, force: true }));

describe('the start-up scripts', () => {
  it.each([
    [entry, entryCode],
    [runtime, runtimeCode],
  ])('%s starts with the hint, once, before its own code', (file, own) => {
    expect(read(file)).toBe(hint + own);
  });

  it('leave a script the page loads later as it was, and the page too', () => {
    expect(read(lazyChunk)).toBe('__d(function(){},9,[]);\n');
    expect(read('index.html')).toBe(page);
  });

  // An empty first group: the script's first line (the hint) maps to nothing, the rest as before.
  it('keep their source map pointing at the code, a line lower', () => {
    expect(JSON.parse(read(`${entry}.map`))).toEqual({ ...entryMap, mappings: ';AAAA' });
    expect(JSON.parse(read(`${common}.map`))).toEqual({
      version: 3,
      sections: [section(1, 'b.ts'), section(2, 'c.ts')],
    });
  });
});
