/*
 * Turns the address's id into a bill page, its screen behind a dynamic import. An id that routeId
 * rejects gets the not-found screen.
 */
import { useLocalSearchParams } from 'expo-router';

import { routeId } from '@/core/route-id';
import { NotFoundScreen } from '@/features/shell/not-found-screen';
import { lazyScreen } from '@/ui/lazy-screen';

const BillDetailScreen = lazyScreen(() =>
  import('@/signed-in-screens').then((screen) => screen.BillDetailScreen),
);

export default function BillRoute() {
  const id = routeId(useLocalSearchParams<{ id: string }>().id);
  if (id === undefined) return <NotFoundScreen />;
  // The key remounts the screen when the id changes, so no state passes between bills.
  return <BillDetailScreen key={id} id={String(id)} />;
}
