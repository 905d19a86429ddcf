// Marks the scripts the page loads at start (the <script src> tags of index.html) for eager
// compilation: Chromium then compiles their functions on a background thread while the file
// streams in, instead of on the main thread when each is first called. Under the phone profile
// of bench/startup.mjs the first screen's text comes about a seventh sooner; with no network to
// wait for, the page waits for that compile instead (tens of milliseconds on a desktop).
// Browsers without compile hints read a comment. Files loaded later (import()) are left alone:
// most of their functions never run on a visit. A file keeps its hashed name: every build adds
// the same line, so a name still stands for one content. The web export runs it before
// compressing (scripts/shared.mjs).
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

// Read only on a script's first line.
const hint = '//# allFunctionsCalledOnLoad\n';

/** The files of the build that index.html loads as scripts. */
function startupScripts(dir) {
  const page = readFileSync(path.join(dir, 'index.html'), 'utf8');
  return [...page.matchAll(/<script\b[^>]*\bsrc="\/([^"?#]+\.js)"/g)]
    .map(([, source]) => path.join(dir, source))
    .filter((file) => existsSync(file));
}

/** A map's lines move down by one; an index map (one section per module) moves its sections. */
function shifted(map) {
  if (!map.sections) return { ...map, mappings: `;${map.mappings}` };
  return {
    ...map,
    sections: map.sections.map((section) => ({
      ...section,
      offset: { ...section.offset, line: section.offset.line + 1 },
    })),
  };
}

/** The map's lines move down by one with the script's. */
function shiftSourceMap(file) {
  const mapFile = `${file}.map`;
  if (!existsSync(mapFile)) return;
  writeFileSync(mapFile, JSON.stringify(shifted(JSON.parse(readFileSync(mapFile, 'utf8')))));
}

/** Adds the hint to each start-up script that lacks it; answers the files it changed. */
export function hintStartupScripts(dir) {
  const changed = [];
  for (const file of startupScripts(dir)) {
    const code = readFileSync(file, 'utf8');
    if (code.startsWith(hint)) continue;
    writeFileSync(file, hint + code);
    shiftSourceMap(file);
    changed.push(file);
  }
  return changed;
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const dir = path.resolve(process.argv[2] ?? 'dist');
  const changed = hintStartupScripts(dir);
  console.log(`marked ${changed.length} start-up scripts for eager compilation`);
}
