import { I18nManager, type TextProps, type ViewProps } from 'react-native';

import { isRtl } from '@/core/locale';

export interface DocumentLanguage {
  readonly language: string;
  readonly rtl: boolean;
}

/**
 * Native: the layout direction is fixed when the app starts, so a change of direction is
 * stored now and mirrors the layout from the next start; the texts change at once.
 */
export function applyDocumentLanguage({ rtl }: DocumentLanguage): void {
  I18nManager.allowRTL(true);
  if (I18nManager.isRTL !== rtl) I18nManager.forceRTL(rtl);
}

/**
 * Native: stores the language's direction and answers whether the layout mirrors only after a
 * restart (the direction the app started with differs).
 */
export function layoutNeedsRestart(language: string): boolean {
  const rtl = isRtl(language);
  if (I18nManager.isRTL === rtl) return false;
  I18nManager.allowRTL(true);
  I18nManager.forceRTL(rtl);
  return true;
}

/** Native mirrors the layout only from the start after a change of direction. */
export function layoutIsRtl(_language: string): boolean {
  return I18nManager.isRTL;
}

/** Native lays text fields out by the start-up direction itself; nothing to mirror. */
export function mirrorsTextFields(_language: string): boolean {
  return false;
}

/** Props that give a subtree the language's writing direction (web only; native uses I18nManager). */
export function directionProps(_rtl: boolean): ViewProps {
  return {};
}

/** Native texts find a paragraph's direction from its own letters already. */
export const ownDirection: TextProps = {};
