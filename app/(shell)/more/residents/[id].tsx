/*
 * Shows one resident by address id through a lazily imported screen, or the not-found screen when
 * routeId gives no id.
 */
import { useLocalSearchParams } from 'expo-router';

import { routeId } from '@/core/route-id';
import { NotFoundScreen } from '@/features/shell/not-found-screen';
import { lazyScreen } from '@/ui/lazy-screen';

const ResidentScreen = lazyScreen(() =>
  import('@/signed-in-screens').then((screen) => screen.ResidentScreen),
);

export default function ResidentRoute() {
  const id = routeId(useLocalSearchParams<{ id: string }>().id);
  if (id === undefined) return <NotFoundScreen />;
  // The key drops the previous resident's state when the id changes.
  return <ResidentScreen key={id} id={id} />;
}
