/*
 * Shows one message by its address id, with the screen behind a dynamic import and the not-found
 * screen for an id routeId rejects.
 */
import { useLocalSearchParams } from 'expo-router';

import { routeId } from '@/core/route-id';
import { NotFoundScreen } from '@/features/shell/not-found-screen';
import { lazyScreen } from '@/ui/lazy-screen';

const MessageScreen = lazyScreen(() =>
  import('@/signed-in-screens').then((screen) => screen.MessageScreen),
);

export default function MessageRoute() {
  const id = routeId(useLocalSearchParams<{ id: string }>().id);
  if (id === undefined) return <NotFoundScreen />;
  // A new id remounts the screen instead of updating it.
  return <MessageScreen key={id} id={id} />;
}
