/*
 * Shows one receipt, lazily imported, by its address id. The route is outside the shell's layout,
 * so Guarded is applied here and covers the not-found case as well.
 */
import { useLocalSearchParams } from 'expo-router';

import { routeId } from '@/core/route-id';
import { Guarded } from '@/features/shell/guarded';
import { NotFoundScreen } from '@/features/shell/not-found-screen';
import { lazyScreen } from '@/ui/lazy-screen';

const ReceiptScreen = lazyScreen(() =>
  import('@/signed-in-screens').then((screen) => screen.ReceiptScreen),
);

export default function ReceiptRoute() {
  const id = routeId(useLocalSearchParams<{ id: string }>().id);
  return (
    <Guarded>
      {id === undefined ? <NotFoundScreen /> : <ReceiptScreen key={id} id={String(id)} />}
    </Guarded>
  );
}
