import { useLocalSearchParams } from 'expo-router';
import { useAtomValue } from 'jotai';

import { currentUserProvider } from '@/core/auth/auth';
import { useS } from '@/l10n/app-localizations';
import { allowedFor, moduleOf, moduleTitle } from '@/features/modules/catalogue';
import { NotFoundScreen } from '@/features/shell/not-found-screen';
import { lazyScreen } from '@/ui/lazy-screen';

const ModuleListScreen = lazyScreen(() =>
  import('@/signed-in-screens').then((screen) => screen.ModuleListScreen),
);

export default function ModuleRoute() {
  const { key, filter } = useLocalSearchParams<{ key: string; filter?: string }>();
  const s = useS();
  const user = useAtomValue(currentUserProvider);
  const spec = typeof key === 'string' ? moduleOf(key) : undefined;
  // A list the user may not see is not there for them, and asks the server nothing.
  if (!spec || !user || !allowedFor(spec, user)) return <NotFoundScreen />;
  return (
    <ModuleListScreen
      key={spec.key}
      spec={spec}
      title={moduleTitle(spec.key, s)}
      initialFilter={typeof filter === 'string' ? filter : undefined}
    />
  );
}
