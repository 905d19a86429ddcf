import { useLocalSearchParams } from 'expo-router';

import { routeId } from '@/core/route-id';
import { PayReturn } from '@/features/bills/pay-return';
import { NotFoundScreen } from '@/features/shell/not-found-screen';

export default function PayReturnRoute() {
  const id = routeId(useLocalSearchParams<{ id: string }>().id);
  if (id === undefined) return <NotFoundScreen />;
  return <PayReturn id={String(id)} />;
}
