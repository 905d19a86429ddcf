import { I18nManager, StyleSheet, type ViewProps } from 'react-native';

import type { DocumentLanguage } from './document-language';

/** Web: the page's title, language and direction, so everything outside the app's views follows too. */
export function applyDocumentLanguage({ title, language, rtl }: DocumentLanguage): void {
  document.title = title;
  const root = document.documentElement;
  root.lang = language;
  root.dir = rtl ? 'rtl' : 'ltr';
}

// Components written for native RN align text "left", which native flips in a right-to-left
// layout and react-native-web does not. These rules flip it the same way on an rtl page.
const physical = StyleSheet.create({ left: { textAlign: 'left' }, right: { textAlign: 'right' } });
let flipInstalled = false;

function installTextAlignFlip(): void {
  if (flipInstalled || typeof document === 'undefined') return;
  const left = (physical.left as { textAlign?: unknown }).textAlign;
  const right = (physical.right as { textAlign?: unknown }).textAlign;
  // Only compiled (class name) styles can be targeted.
  if (typeof left !== 'string' || !left.startsWith('r-') || typeof right !== 'string') return;
  const style = document.createElement('style');
  style.textContent =
    `html[dir="rtl"] .${left}{text-align:right}` + `html[dir="rtl"] .${right}{text-align:left}`;
  document.head.appendChild(style);
  flipInstalled = true;
}

/**
 * react-native-web lays a subtree out right to left from its "dir" and "lang" attributes;
 * components that ask I18nManager (text direction, input labels) are told the same.
 */
export function directionProps(language: string, rtl: boolean): ViewProps {
  installTextAlignFlip();
  I18nManager.getConstants = () => ({ isRTL: rtl, doLeftAndRightSwapInRTL: true, localeIdentifier: language });
  return { dir: rtl ? 'rtl' : 'ltr', lang: language } as unknown as ViewProps;
}
