import { useAtomValue } from 'jotai';

import { currentUserProvider } from '@/core/auth/auth';
import { useS } from '@/l10n/app-localizations';

import { HomeHeader, welcomeTitle } from './home-header';
import { HomePage } from './home-page';

export function ManagerHome() {
  const user = useAtomValue(currentUserProvider);
  const s = useS();
  return (
    <HomePage>
      <HomeHeader title={welcomeTitle(s, user?.name)} />
    </HomePage>
  );
}
