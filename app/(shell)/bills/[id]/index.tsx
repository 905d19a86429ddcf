import { useLocalSearchParams } from 'expo-router';

import { routeId } from '@/core/route-id';
import { BillDetailScreen } from '@/features/bills/bill-detail-screen';
import { NotFoundScreen } from '@/features/shell/not-found-screen';

export default function BillRoute() {
  const id = routeId(useLocalSearchParams<{ id: string }>().id);
  if (id === undefined) return <NotFoundScreen />;
  return <BillDetailScreen key={id} id={String(id)} />;
}
