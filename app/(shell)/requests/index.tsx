import { NotYetAvailable } from '@/features/shell/not-yet-available';

export default function RequestsTab() {
  return <NotYetAvailable branch="requests" />;
}
