/*
 * Draws a section of visitors for a home: a header whose action opens the visitors page, then one
 * row per visitor with dividers between them. The list is shown in full and in the order given, so
 * any limit is up to the caller.
 */
import type { ReactNode } from 'react';
import { View } from 'react-native';

import { VisitorRow, type Visitor } from '@/features/visitors';
import { useS } from '@/l10n/app-localizations';
import { SectionHeader } from '@/ui/kit/figures';
import { RowDivider } from '@/ui/kit/rows';
import { Sheet } from '@/ui/kit/surfaces';
import { useOpenPage } from '@/ui/open-page';

import { homeCard } from './home-page';

/** Visitors under a header with "View all"; `empty` stands in when there are none. */
export function VisitorsSection({
  title,
  visitors,
  empty,
}: {
  title: string;
  visitors: readonly Visitor[];
  empty?: ReactNode;
}) {
  const s = useS();
  const open = useOpenPage();
  // The whole section disappears only when there is nothing to put in it; with `empty` given, the
  // header and its action stay.
  if (visitors.length === 0 && !empty) return null;
  return (
    <>
      <SectionHeader title={title} actionLabel={s.viewAll} onAction={() => open('/visitors')} />
      {visitors.length === 0 ? (
        empty
      ) : (
        <Sheet margin={homeCard}>
          {visitors.map((visitor, index) => (
            <View key={visitor.id}>
              {index > 0 ? <RowDivider /> : null}
              <VisitorRow visitor={visitor} />
            </View>
          ))}
        </Sheet>
      )}
    </>
  );
}
