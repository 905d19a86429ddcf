import { useAtomValue } from 'jotai';

import { currentUserProvider } from '@/core/auth/auth';
import { Dates } from '@/core/dates';
import { useS } from '@/l10n/app-localizations';

import { residentFlatLine } from './flat-line';
import { WelcomeHeader } from './home-header';
import { HomePage } from './home-page';

export function ResidentHome() {
  const user = useAtomValue(currentUserProvider);
  const s = useS();
  const subtitle = [residentFlatLine(s, user?.tenant), Dates.long(s.localeName, new Date())]
    .filter(Boolean)
    .join('  ·  ');
  return (
    <HomePage onRefresh={async () => undefined}>
      <WelcomeHeader subtitle={subtitle} />
    </HomePage>
  );
}
