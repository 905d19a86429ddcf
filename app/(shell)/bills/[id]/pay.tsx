/*
 * Opens the payment screen for the bill in the address, loaded by dynamic import; an id routeId
 * rejects never reaches it.
 */
import { useLocalSearchParams } from 'expo-router';

import { routeId } from '@/core/route-id';
import { NotFoundScreen } from '@/features/shell/not-found-screen';
import { lazyScreen } from '@/ui/lazy-screen';

const PayScreen = lazyScreen(() =>
  import('@/signed-in-screens').then((screen) => screen.PayScreen),
);

export default function PayRoute() {
  const id = routeId(useLocalSearchParams<{ id: string }>().id);
  if (id === undefined) return <NotFoundScreen />;
  // Keyed by id, so a payment begun for one bill leaves no state for another.
  return <PayScreen key={id} id={String(id)} />;
}
