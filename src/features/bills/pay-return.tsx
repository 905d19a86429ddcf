import { Redirect } from 'expo-router';

import { payRedirect } from '@/core/router';

/** The hosted checkout's return address ("/pay/{id}/…") lands on the bill's payment screen. */
export function PayReturn({ id }: { id: string }) {
  return <Redirect href={payRedirect(id)} />;
}
