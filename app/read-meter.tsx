import { lazyScreen } from '@/ui/lazy-screen';

// The scanner's code loads when it is first opened: a first visit never shows it.
export default lazyScreen(() =>
  import('@/features/meters/scan-meter-screen').then((screen) => screen.ScanMeterScreen),
);
