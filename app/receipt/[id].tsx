import { useLocalSearchParams } from 'expo-router';

import { ReceiptScreen } from '@/features/bills/receipt-screen';

export default function ReceiptRoute() {
  const { id } = useLocalSearchParams<{ id: string }>();
  return <ReceiptScreen key={id} id={id} />;
}
