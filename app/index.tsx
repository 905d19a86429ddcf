/*
 * Sends the root address on to wherever useEntryAddress points.
 */
import { Redirect } from 'expo-router';

import { useEntryAddress } from '@/features/shell/route-guard';

export default function Index() {
  return <Redirect href={useEntryAddress()} />;
}
