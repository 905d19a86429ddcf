import { useAtomValue } from 'jotai';
import type { ReactNode } from 'react';

import { localeProvider } from '@/core/locale';
import { ChosenLanguageScope } from '@/l10n/app-localizations';

/** Hands the catalogue the language the settings choose, for every component below. */
export function LanguageScope({ children }: { children: ReactNode }) {
  const language = useAtomValue(localeProvider);
  return <ChosenLanguageScope value={language}>{children}</ChosenLanguageScope>;
}
