// Writes the first screen of a web build into its index.html, so a first visit paints the
// screen's text before any script has run. The build is opened in Chromium once for each
// language and brightness; each drawn screen is kept as a <template> with the styles it uses.
// On a first visit ("/" with no society chosen yet) a small inline script shows the one for the
// device's language and brightness in place of the splash mark once its fonts are in, inert,
// until the app has drawn under it and takes the splash away. The web export runs it before
// marking the start-up scripts (scripts/shared.mjs); without Chromium the build keeps the plain
// splash.
//
//   node scripts/first-screen.mjs dist
import { readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const schemes = ['light', 'dark'];
// The page's own styles (public/index.html); the rest are the ones the app wrote as it drew.
const pageStyles = ['fonts', 'page-surface', 'splash-style', 'expo-reset', 'icons'];

/** Whatever the app drew at the first screen and the style rules it wrote, once it is still. */
async function drawnScreen(page, ownStyles) {
  const look = () =>
    page.evaluate((own) => {
      const rules = [];
      for (const sheet of document.styleSheets) {
        const node = sheet.ownerNode;
        if (!(node instanceof HTMLStyleElement) || own.includes(node.id)) continue;
        for (const rule of sheet.cssRules) rules.push(rule.cssText);
      }
      // A kept screen is shown beside the app's own for a moment: none of its names may be taken
      // for the app's.
      const drawn = document.getElementById('root').cloneNode(true);
      const names = ['id', 'data-testid', 'aria-label', 'aria-labelledby', 'aria-describedby'];
      for (const named of drawn.querySelectorAll(names.map((name) => `[${name}]`).join(',')))
        for (const name of names) named.removeAttribute(name);
      // The faces its texts are set in, so the page can load them before it shows the screen.
      const fonts = new Set();
      for (const element of document.querySelectorAll('#root *')) {
        const texts = [...element.childNodes].filter((node) => node.nodeType === Node.TEXT_NODE);
        if (!texts.some((node) => node.textContent.trim())) continue;
        const { fontStyle, fontWeight, fontFamily } = getComputedStyle(element);
        fonts.add(`${fontStyle} ${fontWeight} 16px ${fontFamily}`);
      }
      const { lang, dir } = document.documentElement;
      return { html: drawn.innerHTML, rules, fonts: [...fonts], lang, dir };
    }, ownStyles);
  await page.waitForFunction(
    () => !document.getElementById('splash') && document.querySelector('#root h1, #root input'),
  );
  await page.evaluate(() => document.fonts.ready);
  // Still: the same drawing on three looks in a row (a fade or a late answer changes it).
  let last = await look();
  for (let same = 0; same < 3;) {
    await page.evaluate(() => new Promise((resolve) => setTimeout(resolve, 200)));
    const now = await look();
    same = now.html === last.html ? same + 1 : 0;
    last = now;
  }
  return last;
}

/**
 * The rule lists merged into one in which every list keeps its own order: a rule one list adds
 * goes right after the rule before it in that list, so no rule moves past one it must follow.
 */
export function mergeRules(lists) {
  const merged = [];
  for (const rules of lists) {
    let at = 0;
    for (const rule of rules) {
      const found = merged.indexOf(rule);
      if (found === -1) merged.splice(at, 0, rule);
      at = (found === -1 ? at : found) + 1;
    }
  }
  return merged;
}

// Runs before the app's scripts: shows the screen kept for this device on a first visit.
const chooser = (languages) =>
  `(function () {
  var shown = document.getElementById('splash');
  var chosen;
  try {
    if (location.pathname !== '/workspace' || localStorage.getItem('workspace.base_url') !== null) return;
    chosen = localStorage.getItem('ui.locale');
  } catch (blocked) {
    return;
  }
  var tags = [chosen].concat(navigator.languages || [navigator.language]);
  var language = 'en';
  for (var i = 0; i < tags.length; i++) {
    var code = tags[i] && tags[i].split(/[-_]/)[0].toLowerCase();
    if (${JSON.stringify(languages)}.indexOf(code) !== -1) {
      language = code;
      break;
    }
  }
  var dark = matchMedia('(prefers-color-scheme: dark)').matches;
  var kept = document.getElementById('first-screen-' + language + '-' + (dark ? 'dark' : 'light'));
  var styles = document.getElementById('first-screen-styles');
  function show() {
    // Not once the app has drawn and taken the splash away.
    if (!shown.isConnected) return;
    // The page's language and direction, as the app sets them: its rules for right to left follow.
    document.documentElement.lang = kept.dataset.lang;
    document.documentElement.dir = kept.dataset.dir;
    // Its styles come and go with it: the app's own sheet sits before them in the page.
    shown.replaceChildren(styles.content.cloneNode(true), kept.content.cloneNode(true));
    shown.className = 'first-screen';
    shown.inert = true;
  }
  // In the app's fonts from the first paint: the same screen in a stand-in font is another size,
  // and the app's drawing would count as a later, larger paint.
  var text = kept.content.textContent;
  Promise.all(
    kept.dataset.fonts.split('|').map(function (font) {
      return document.fonts.load(font, text);
    }),
  ).then(show, show);
})();`;

const escapeAttribute = (text) => text.replace(/&/g, '&amp;').replace(/"/g, '&quot;');

/** index.html with the drawn screens, their styles and the script that picks one. */
export function withFirstScreens(indexHtml, screens, languages) {
  const styles = mergeRules(screens.map((screen) => screen.rules)).join('\n');
  const templates = screens
    .map(
      ({ language, scheme, html, fonts, lang, dir }) =>
        `<template id="first-screen-${language}-${scheme}" data-lang="${escapeAttribute(lang)}" data-dir="${escapeAttribute(dir || 'ltr')}" data-fonts="${escapeAttribute(fonts.join('|'))}"><div class="first-screen-root">${html}</div></template>`,
    )
    .join('\n');
  const layout = '#splash.first-screen{display:block}.first-screen-root{display:flex;height:100%}';
  const style = `<template id="first-screen-styles"><style>${layout}\n${styles}</style></template>`;
  return indexHtml.replace(
    '</body>',
    `${style}\n${templates}\n<script>${chooser(languages)}</script>\n</body>`,
  );
}

/** Draws the build's first screen in every language and brightness and writes it in. */
export async function prerenderFirstScreen(webRoot) {
  const indexFile = path.join(webRoot, 'index.html');
  const indexHtml = readFileSync(indexFile, 'utf8');
  if (indexHtml.includes('id="first-screen-styles"')) return false;
  // Loaded here: the start and test entry points import this file before node_modules exists.
  const { tsImport } = await import('tsx/esm/api');
  const load = (file) => tsImport(path.join(root, file), import.meta.url);
  const { chromiumArgs, chromiumPath } = await load('e2e/support/chromium.ts');
  let executablePath;
  try {
    executablePath = chromiumPath();
  } catch (missing) {
    console.log(`${missing.message} The first visit shows the splash mark until the app draws.`);
    return false;
  }
  const { chromium } = await import('@playwright/test');
  const { startDevServer } = await load('devserver/server.ts');
  const { supportedLanguages } = await load('src/l10n/languages.ts');
  const server = await startDevServer({ port: 0, webRoot });
  const browser = await chromium.launch({ executablePath, args: [...chromiumArgs] });
  try {
    const screens = [];
    for (const language of supportedLanguages)
      for (const scheme of schemes) {
        const context = await browser.newContext({
          locale: language,
          colorScheme: scheme,
          viewport: { width: 390, height: 844 },
        });
        const page = await context.newPage();
        await page.goto(`${server.origin}/`);
        screens.push({ language, scheme, ...(await drawnScreen(page, pageStyles)) });
        await context.close();
      }
    writeFileSync(indexFile, withFirstScreens(indexHtml, screens, supportedLanguages));
    return true;
  } finally {
    await browser.close();
    await server.close();
  }
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const dir = path.resolve(process.argv[2] ?? 'dist');
  const written = await prerenderFirstScreen(dir);
  console.log(written ? `wrote the first screen into ${path.join(dir, 'index.html')}` : '');
}
