import { Redirect, useLocalSearchParams } from 'expo-router';

import { payRedirect } from '@/core/router';

/** The hosted checkout's return address ("/pay/{id}/…") lands on the bill's payment screen. */
export function PayReturn() {
  const { id } = useLocalSearchParams<{ id: string }>();
  return <Redirect href={payRedirect(id)} />;
}
