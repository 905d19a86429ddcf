import type { ViewProps } from 'react-native';

import type { DocumentLanguage } from './document-language';

/** Web: the page's title, language and direction, so everything outside the app's views follows too. */
export function applyDocumentLanguage({ title, language, rtl }: DocumentLanguage): void {
  document.title = title;
  const root = document.documentElement;
  root.lang = language;
  root.dir = rtl ? 'rtl' : 'ltr';
}

/** react-native-web lays a subtree out right to left from its "dir" and "lang" attributes. */
export function directionProps(language: string, rtl: boolean): ViewProps {
  return { dir: rtl ? 'rtl' : 'ltr', lang: language } as unknown as ViewProps;
}
