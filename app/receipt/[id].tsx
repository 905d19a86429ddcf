import { useLocalSearchParams } from 'expo-router';

import { routeId } from '@/core/route-id';
import { ReceiptScreen } from '@/features/bills/receipt-screen';
import { Guarded } from '@/features/shell/guarded';
import { NotFoundScreen } from '@/features/shell/not-found-screen';

export default function ReceiptRoute() {
  const id = routeId(useLocalSearchParams<{ id: string }>().id);
  return (
    <Guarded>
      {id === undefined ? <NotFoundScreen /> : <ReceiptScreen key={id} id={String(id)} />}
    </Guarded>
  );
}
