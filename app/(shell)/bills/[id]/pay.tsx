import { useLocalSearchParams } from 'expo-router';

import { routeId } from '@/core/route-id';
import { PayScreen } from '@/features/bills/pay-screen';
import { NotFoundScreen } from '@/features/shell/not-found-screen';

export default function PayRoute() {
  const id = routeId(useLocalSearchParams<{ id: string }>().id);
  if (id === undefined) return <NotFoundScreen />;
  return <PayScreen key={id} id={String(id)} />;
}
