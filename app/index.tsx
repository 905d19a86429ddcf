import { Redirect } from 'expo-router';

import { startAddress } from '@/core/router';

export default function Index() {
  return <Redirect href={startAddress} />;
}
