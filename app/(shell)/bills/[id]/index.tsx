import { useLocalSearchParams } from 'expo-router';

import { BillDetailScreen } from '@/features/bills/bill-detail-screen';

export default function BillRoute() {
  const { id } = useLocalSearchParams<{ id: string }>();
  return <BillDetailScreen key={id} id={id} />;
}
