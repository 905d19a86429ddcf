import { NotYetAvailable } from '@/features/shell/not-yet-available';

export default function VisitorsTab() {
  return <NotYetAvailable branch="visitors" />;
}
