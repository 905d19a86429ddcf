import { ScanMeterScreen } from '@/features/meters/scan-meter-screen';

export default function ReadMeterRoute() {
  return <ScanMeterScreen />;
}
