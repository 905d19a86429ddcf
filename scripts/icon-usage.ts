// Finds the icon identifiers the app's code names, so that the web build ships only their glyphs.
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';

import { glyphs } from '../src/ui/icon-glyphs';

/** The folders whose code reaches the app's bundles. */
export const iconSourceDirs = ['src', 'app'];

// The table itself, its generated subset and tests name identifiers without drawing them.
const skipped = /(\.test\.tsx?|[\\/]icon-glyphs\.ts|[\\/]icon-subset\.ts)$/;

// Where a name is given to something that draws an icon: `icon=`, `icon:`, `selectedIcon:`
// (the kit, Paper's components, the tab and module tables) and `<Icon name=`.
const iconSlots =
  /\b(?:icon|selectedIcon)\s*[=:]\s*(\{[^}]*\}|'[^']*'|"[^"]*")|<Icon\b[^>]*?\bname=(\{[^}]*\}|"[^"]*")/g;
const literals = /'([^'\n]*)'|"([^"\n]*)"/g;

export interface IconUsage {
  /** Identifiers of the glyph table that the code names anywhere, sorted. */
  readonly used: string[];
  /** Names given to an icon slot that the glyph table does not know, with their files. */
  readonly unknown: { name: string; file: string }[];
}

export function iconUsage(root: string, dirs: readonly string[] = iconSourceDirs): IconUsage {
  const used = new Set<string>();
  const unknown: { name: string; file: string }[] = [];
  for (const file of dirs.flatMap((dir) => sourceFiles(path.join(root, dir)))) {
    const code = readFileSync(file, 'utf8');
    for (const [, single, double] of code.matchAll(literals)) {
      const text = single ?? double;
      if (Object.hasOwn(glyphs, text)) used.add(text);
    }
    for (const slot of code.matchAll(iconSlots)) {
      for (const [, single, double] of (slot[1] ?? slot[2]).matchAll(literals)) {
        const name = single ?? double;
        if (!Object.hasOwn(glyphs, name)) unknown.push({ name, file: path.relative(root, file) });
      }
    }
  }
  return { used: [...used].sort(), unknown };
}

function sourceFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) return sourceFiles(full);
    return /\.tsx?$/.test(entry.name) && !skipped.test(full) ? [full] : [];
  });
}
