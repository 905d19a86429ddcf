import { useLocalSearchParams } from 'expo-router';

import { routeId } from '@/core/route-id';
import { RequestDetailScreen } from '@/features/maintenance/request-detail-screen';

export default function RequestRoute() {
  const { id } = useLocalSearchParams<{ id: string }>();
  return <RequestDetailScreen key={id} id={routeId(id)} />;
}
