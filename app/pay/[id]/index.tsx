/*
 * Shows the payment return page for the id in the address. It sits outside the shell's layout, so
 * it brings its own Guarded, around the not-found screen too.
 */
import { useLocalSearchParams } from 'expo-router';

import { routeId } from '@/core/route-id';
import { Guarded } from '@/features/shell/guarded';
import { NotFoundScreen } from '@/features/shell/not-found-screen';
import { lazyScreen } from '@/ui/lazy-screen';

const PayReturn = lazyScreen(() =>
  import('@/signed-in-screens').then((screen) => screen.PayReturn),
);

export default function PayReturnRoute() {
  const id = routeId(useLocalSearchParams<{ id: string }>().id);
  return <Guarded>{id === undefined ? <NotFoundScreen /> : <PayReturn id={String(id)} />}</Guarded>;
}
