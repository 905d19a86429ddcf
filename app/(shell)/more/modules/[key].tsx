/*
 * Passes the module key and optional filter from the address to a lazily imported screen.
 */
import { useLocalSearchParams } from 'expo-router';

import { lazyScreen } from '@/ui/lazy-screen';

const ModuleScreen = lazyScreen(() =>
  import('@/signed-in-screens').then((screen) => screen.ModuleScreen),
);

export default function ModuleRoute() {
  const { key, filter } = useLocalSearchParams<{ key: string; filter?: string }>();
  return (
    <ModuleScreen
      moduleKey={typeof key === 'string' ? key : undefined}
      filter={typeof filter === 'string' ? filter : undefined}
    />
  );
}
