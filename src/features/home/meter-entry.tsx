import { useRouter } from 'expo-router';
import { useAtomValue } from 'jotai';
import { useEffect } from 'react';

import { currentUserProvider } from '@/core/auth/auth';
import { useS } from '@/l10n/app-localizations';
import { connectionIsMetered } from '@/platform/connection';
import { prepareTextEngine } from '@/platform/text-recognizer';
import { Chevron } from '@/ui/chevron';
import { Mark } from '@/ui/kit/mark';
import { Row3 } from '@/ui/kit/rows';
import { Sheet } from '@/ui/kit/surfaces';

import { homeCard } from './home-page';

/** How long the home's own answers have the link to themselves before the reader downloads. */
const READER_AFTER_MS = 3000;

/** The way to the meter scanner, for users who may record readings. */
export function MeterEntry() {
  const s = useS();
  const user = useAtomValue(currentUserProvider);
  const router = useRouter();
  const readsMeters = user?.can('create meter') === true;
  // Someone who reads meters finds the reader ready at the first photo, unless the link is paid
  // by the byte.
  useEffect(() => {
    if (!readsMeters || connectionIsMetered() === true) return;
    const timer = setTimeout(() => void prepareTextEngine(), READER_AFTER_MS);
    return () => clearTimeout(timer);
  }, [readsMeters]);
  if (!readsMeters) return null;
  return (
    <Sheet margin={homeCard}>
      <Row3
        leading={<Mark icon="qr_code_scanner_rounded" tone="accent" size={42} />}
        title={s.readAMeter}
        subtitle={s.readAMeterLead}
        trailing={<Chevron />}
        onPress={() => router.push('/read-meter')}
      />
    </Sheet>
  );
}
