import { useLocalSearchParams } from 'expo-router';

import { PayScreen } from '@/features/bills/pay-screen';

export default function PayRoute() {
  const { id } = useLocalSearchParams<{ id: string }>();
  return <PayScreen key={id} id={id} />;
}
