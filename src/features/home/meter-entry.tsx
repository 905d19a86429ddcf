/*
 * Draws a single card that opens `/read-meter`, shared by the manager, reception and staff homes,
 * which place it without checking permissions themselves.
 */
import { useRouter } from 'expo-router';
import { useAtomValue } from 'jotai';

import { currentUserProvider } from '@/core/auth/auth';
import { Chevron } from '@/ui/chevron';
import { Mark } from '@/ui/kit/mark';
import { Row3 } from '@/ui/kit/rows';
import { Sheet } from '@/ui/kit/surfaces';

import { homeCard } from './home-page';

/** The way to the meter scanner, for users who may record readings. */
export function MeterEntry() {
  const user = useAtomValue(currentUserProvider);
  const router = useRouter();
  // A missing user counts as having no permission, so the card stays out until a user is known.
  if (!user?.can('create meter')) return null;
  return (
    <Sheet margin={homeCard}>
      <Row3
        leading={<Mark icon="qr_code_scanner_rounded" tone="accent" size={42} />}
        title="Read a meter"
        subtitle="Photograph the sticker and the dial; the bill follows"
        trailing={<Chevron />}
        onPress={() => router.push('/read-meter')}
      />
    </Sheet>
  );
}
