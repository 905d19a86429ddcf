/*
 * Opens one request lazily; a rejected id goes on as undefined, so the screen itself has to handle
 * it.
 */
import { useLocalSearchParams } from 'expo-router';

import { routeId } from '@/core/route-id';
import { lazyScreen } from '@/ui/lazy-screen';

const RequestDetailScreen = lazyScreen(() =>
  import('@/signed-in-screens').then((screen) => screen.RequestDetailScreen),
);

export default function RequestRoute() {
  const { id } = useLocalSearchParams<{ id: string }>();
  return <RequestDetailScreen key={id} id={routeId(id)} />;
}
