import { View } from 'react-native';

import { BillRow, type Bill } from '@/features/bills';
import { useS } from '@/l10n/app-localizations';
import { SectionHeader } from '@/ui/kit/figures';
import { RowDivider } from '@/ui/kit/rows';
import { Sheet } from '@/ui/kit/surfaces';
import { useOpenPage } from '@/ui/open-page';

import { homeCard } from './home-page';

/** A home's bills under a header with "View all"; left out when there are none. */
export function BillsSection({
  title,
  bills,
  showPayer,
}: {
  title: string;
  bills: readonly Bill[];
  /** Whether each row names who owes it (everyone but residents). */
  showPayer: boolean;
}) {
  const s = useS();
  const open = useOpenPage();
  if (bills.length === 0) return null;
  return (
    <>
      <SectionHeader title={title} actionLabel={s.viewAll} onAction={() => open('/bills')} />
      <Sheet margin={homeCard}>
        {bills.map((bill, index) => (
          <View key={bill.id}>
            {index > 0 ? <RowDivider /> : null}
            <BillRow bill={bill} showPayer={showPayer} onPress={() => open(`/bills/${bill.id}`)} />
          </View>
        ))}
      </Sheet>
    </>
  );
}
