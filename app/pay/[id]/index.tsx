import { useLocalSearchParams } from 'expo-router';

import { routeId } from '@/core/route-id';
import { PayReturn } from '@/features/bills/pay-return';
import { Guarded } from '@/features/shell/guarded';
import { NotFoundScreen } from '@/features/shell/not-found-screen';

export default function PayReturnRoute() {
  const id = routeId(useLocalSearchParams<{ id: string }>().id);
  return <Guarded>{id === undefined ? <NotFoundScreen /> : <PayReturn id={String(id)} />}</Guarded>;
}
