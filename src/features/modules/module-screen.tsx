import { useAtomValue } from 'jotai';

import { currentUserProvider } from '@/core/auth/auth';
import { useS } from '@/l10n/app-localizations';
import { NotFoundScreen } from '@/features/shell';

import { allowedFor, moduleOf, moduleTitle } from './catalogue';
import { ModuleListScreen } from './module-list-screen';

/** The list an address names by its module key; a list the user may not see is not there for them. */
export function ModuleScreen({ moduleKey, filter }: { moduleKey?: string; filter?: string }) {
  const s = useS();
  const user = useAtomValue(currentUserProvider);
  const spec = moduleKey === undefined ? undefined : moduleOf(moduleKey);
  // Asks the server nothing.
  if (!spec || !user || !allowedFor(spec, user)) return <NotFoundScreen />;
  return (
    <ModuleListScreen
      key={spec.key}
      spec={spec}
      title={moduleTitle(spec.key, s)}
      initialFilter={filter}
    />
  );
}
