import { useLocalSearchParams } from 'expo-router';

import { routeId } from '@/core/route-id';
import { MessageScreen } from '@/features/modules';
import { NotFoundScreen } from '@/features/shell/not-found-screen';

export default function MessageRoute() {
  const id = routeId(useLocalSearchParams<{ id: string }>().id);
  if (id === undefined) return <NotFoundScreen />;
  return <MessageScreen key={id} id={id} />;
}
