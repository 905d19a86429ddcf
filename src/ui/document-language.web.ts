import type { TextProps, ViewProps } from 'react-native';

import { isRtl } from '@/core/locale';

import type { DocumentLanguage } from './document-language';

/** Web: the page's language and direction, so everything outside the app's views follows too. */
export function applyDocumentLanguage({ language, rtl }: DocumentLanguage): void {
  const root = document.documentElement;
  root.lang = language;
  root.dir = rtl ? 'rtl' : 'ltr';
  installTextDirection();
  if (rtl) installTextAlignFlip();
}

/**
 * Marks a text the society or a person wrote (a notice, a name), which keeps the direction of
 * its own first letters; every other text takes the direction of the app's language.
 */
export const ownDirection = { dataSet: { ownDirection: '' } } as unknown as TextProps;

// The kit's texts write their direction from I18nManager, which on the web is always left to
// right, and react-native-web gives each text dir="auto", which sets "₹42,300.00 متأخر" left to
// right by its first letters: texts follow the page's direction instead, and the pieces that run
// the other way are isolated inside them.
let directed = false;

function installTextDirection(): void {
  if (directed) return;
  const text = '[dir="auto"]:not(input):not(textarea):not([data-own-direction])';
  const style = document.createElement('style');
  style.textContent = [
    `${text},${text} span{direction:inherit!important}`,
    '[data-own-direction]{unicode-bidi:plaintext}',
    'html[dir="rtl"] [data-points-the-way]{transform:scaleX(-1)}',
  ].join('');
  document.head.appendChild(style);
  directed = true;
}

/** Web lays the page out in the language's direction at once; no restart is needed. */
export function layoutNeedsRestart(_language: string): boolean {
  return false;
}

/** Web lays the page out by the language at once. */
export function layoutIsRtl(language: string): boolean {
  return isRtl(language);
}

/**
 * The kit's text fields place their icons and floating label at physical left offsets, which
 * react-native-web does not flip in a right-to-left layout: such a field is drawn mirrored.
 */
export function mirrorsTextFields(language: string): boolean {
  return isRtl(language);
}

/**
 * react-native-web lays a subtree out right to left from its "dir" attribute. The language is
 * the document's (`applyDocumentLanguage`): a "lang" here would make every render of the view
 * work the direction out again through `Intl.Locale`, slow on a first visit.
 */
export function directionProps(rtl: boolean): ViewProps {
  return { dir: rtl ? 'rtl' : 'ltr' } as unknown as ViewProps;
}

// Components written for native align text "left", which native flips in a right-to-left
// layout and react-native-web does not: flip the compiled "text-align: left/right" rules the
// same way on an rtl page.
let flipped = false;

function installTextAlignFlip(): void {
  if (flipped) return;
  const classes = alignClasses();
  if (!classes.left && !classes.right) return;
  const style = document.createElement('style');
  style.textContent = [
    classes.left ? `html[dir="rtl"] .${classes.left}{text-align:right}` : '',
    classes.right ? `html[dir="rtl"] .${classes.right}{text-align:left}` : '',
  ].join('');
  document.head.appendChild(style);
  flipped = true;
}

function alignClasses(): { left?: string; right?: string } {
  const found: { left?: string; right?: string } = {};
  const visit = (rules: CSSRuleList) => {
    for (const rule of Array.from(rules)) {
      if (rule instanceof CSSStyleRule) {
        const single = /^\.(r-[\w-]+)$/.exec(rule.selectorText)?.[1];
        const align = rule.style.textAlign;
        if (single && (align === 'left' || align === 'right')) found[align] = single;
      } else if (rule instanceof CSSGroupingRule) {
        visit(rule.cssRules);
      }
    }
  };
  for (const sheet of Array.from(document.styleSheets)) {
    try {
      visit(sheet.cssRules);
    } catch {
      // A sheet from another origin cannot be read; the app's own are.
    }
  }
  return found;
}
