/*
 * Puts the notices list behind a dynamic import of the signed-in screens.
 */
import { lazyScreen } from '@/ui/lazy-screen';

export default lazyScreen(() =>
  import('@/signed-in-screens').then((screen) => screen.NoticesScreen),
);
