/*
 * Draws a short list of maintenance requests for a home page, one tappable row each, with a link
 * to the full list. The caller chooses and cuts the requests; this code neither fetches, sorts nor
 * limits them.
 */
import { View } from 'react-native';

import { Dates } from '@/core/dates';
import type { MaintenanceRequest } from '@/features/maintenance';
import { lineIn, useS } from '@/l10n/app-localizations';
import { SectionHeader, StatusChip } from '@/ui/kit/figures';
import { Mark } from '@/ui/kit/mark';
import { Row3, RowDivider } from '@/ui/kit/rows';
import { Sheet } from '@/ui/kit/surfaces';
import { useOpenPage } from '@/ui/open-page';

import { homeCard } from './home-page';

/** A home's open requests under a header with "View all"; left out when there are none. */
export function RequestsSection({
  title,
  requests,
  withFlat,
}: {
  title: string;
  /**
   * Shown in the order given, and each id must be unique because it serves as the row's key and as
   * the end of its path.
   */
  requests: readonly MaintenanceRequest[];
  /** Whether the subtitle names the flat before the date (everyone but residents). */
  withFlat: boolean;
}) {
  const s = useS();
  const open = useOpenPage();
  // This return has to stay below the hooks, since React needs the same hooks to run whether or
  // not there are requests.
  if (requests.length === 0) return null;
  // A divider goes above every row but the first, so three requests get two dividers. When
  // withFlat is false or a request has no flat number, the subtitle's first part is undefined and
  // the date is the only part left.
  return (
    <>
      <SectionHeader title={title} actionLabel={s.viewAll} onAction={() => open('/requests')} />
      <Sheet margin={homeCard}>
        {requests.map((request, index) => (
          <View key={request.id}>
            {index > 0 ? <RowDivider /> : null}
            <Row3
              leading={<Mark icon="build_rounded" tone={request.tone} size={42} />}
              title={request.title}
              subtitle={lineIn(s.localeName, [
                withFlat && request.flatNo ? s.flatLabel(request.flatNo) : undefined,
                Dates.short(s.localeName, request.createdAt),
              ])}
              trailing={<StatusChip label={request.statusLabel(s)} tone={request.tone} dense />}
              trailingWords={[request.statusLabel(s)]}
              onPress={() => open(`/requests/${request.id}`)}
            />
          </View>
        ))}
      </Sheet>
    </>
  );
}
