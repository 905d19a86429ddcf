import { useLocalSearchParams } from 'expo-router';

import { routeId } from '@/core/route-id';
import { ReceiptScreen } from '@/features/bills/receipt-screen';
import { NotFoundScreen } from '@/features/shell/not-found-screen';

export default function ReceiptRoute() {
  const id = routeId(useLocalSearchParams<{ id: string }>().id);
  if (id === undefined) return <NotFoundScreen />;
  return <ReceiptScreen key={id} id={String(id)} />;
}
