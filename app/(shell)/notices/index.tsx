import { NotYetAvailable } from '@/features/shell/not-yet-available';

export default function NoticesTab() {
  return <NotYetAvailable branch="notices" />;
}
