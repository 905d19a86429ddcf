import { useLocalSearchParams } from 'expo-router';

import { routeId } from '@/core/route-id';
import { NotFoundScreen } from '@/features/shell/not-found-screen';
import { lazyScreen } from '@/ui/lazy-screen';

// The payment screen's code loads when it is first opened: a first visit never shows it.
const PayScreen = lazyScreen(() =>
  import('@/features/bills/pay-screen').then((screen) => screen.PayScreen),
);

export default function PayRoute() {
  const id = routeId(useLocalSearchParams<{ id: string }>().id);
  if (id === undefined) return <NotFoundScreen />;
  return <PayScreen key={id} id={String(id)} />;
}
