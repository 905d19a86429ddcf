import { useLocalSearchParams } from 'expo-router';

import { routeId } from '@/core/route-id';
import { ResidentScreen } from '@/features/modules';
import { NotFoundScreen } from '@/features/shell/not-found-screen';

export default function ResidentRoute() {
  const id = routeId(useLocalSearchParams<{ id: string }>().id);
  if (id === undefined) return <NotFoundScreen />;
  return <ResidentScreen key={id} id={id} />;
}
