/*
 * Builds the manager's home from three sources: the dashboard record, the open requests and the
 * pending bills. managerFigures merges them into one set of figures that the hero and the tiles
 * share, while the rows below come straight from the two lists. A pull to refresh reaches all
 * three sources. When the dashboard fails, the rest of the page stays and a line at the bottom
 * says so.
 */
import { useStore } from 'jotai';
import { useCallback } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { useMoney } from '@/core/money';
import { usePaged } from '@/core/paging';
import { useRecord } from '@/core/record';
import { useAppTheme } from '@/core/theme/hooks';
import { billsProvider } from '@/features/bills';
import { requestsProvider } from '@/features/maintenance';
import { useS } from '@/l10n/app-localizations';
import { formatCount } from '@/l10n/plural';
import { HeroFigure, StatTile } from '@/ui/kit/figures';
import { useOpenPage } from '@/ui/open-page';

import { dashboardProvider } from './dashboard';
import { WelcomeHeader } from './home-header';
import { HomePage } from './home-page';
import { managerFigures, type ManagerFigures } from './manager-figures';
import { MeterEntry } from './meter-entry';
import { BillsSection } from './bill-rows';
import { RequestsSection } from './request-rows';

export function ManagerHome() {
  const s = useS();
  const store = useStore();
  const [dashboard] = useRecord(dashboardProvider, undefined);
  const [requests, requestsList] = usePaged(requestsProvider, 'open');
  const [bills, billsList] = usePaged(billsProvider, 'pending');
  // The record keeps its last value beside an error, so a failed dashboard is passed on as
  // undefined here. Otherwise old server figures would be mixed with newer list totals.
  const figures = managerFigures({
    dashboard: dashboard.error ? undefined : dashboard.value,
    pendingBills: bills.items,
    pendingTotal: bills.total,
    openRequestsTotal: requests.total,
  });
  // Invalidating the dashboard is not awaited, so the refresh indicator follows the two lists
  // only. The dashboard figures may change a little after it has gone.
  const refresh = useCallback(async () => {
    dashboardProvider.invalidate(store);
    await Promise.all([requestsList.refresh(), billsList.refresh()]);
  }, [store, requestsList, billsList]);
  // The overdue bills are filtered before the cut to four: with ten bills loaded and six of them
  // overdue, four rows show wherever those six stand in the list. Only bills already loaded can
  // appear here.
  return (
    <HomePage onRefresh={refresh} cached={requests.fromCache || bills.fromCache}>
      <WelcomeHeader />
      <OutstandingHero figures={figures} />
      <FigureTiles figures={figures} />
      <MeterEntry />
      <RequestsSection title={s.needsAttention} requests={requests.items.slice(0, 4)} withFlat />
      <BillsSection
        title={s.overdue}
        bills={bills.items.filter((bill) => bill.isOverdue).slice(0, 4)}
        showPayer
      />
      {dashboard.error ? <DashboardFailed /> : null}
    </HomePage>
  );
}

/**
 * An overdue amount above zero decides both the critical tone and the longer note with amount,
 * overdue count and unpaid count. At zero the note gives just the number of unpaid bills and the
 * tone is left unset.
 */
function OutstandingHero({ figures }: { figures: ManagerFigures }) {
  const s = useS();
  const money = useMoney();
  const overdue = figures.overdueAmount > 0;
  const note = overdue
    ? s.overdueOfBills(
        money.format(figures.overdueAmount, { compact: true }),
        figures.overdueCount,
        figures.unpaidCount,
      )
    : s.billsPending(figures.unpaidCount);
  return (
    <HeroFigure
      label={s.outstanding}
      figure={money.format(figures.outstanding, { compact: true })}
      tone={overdue ? 'crit' : undefined}
      note={note}
    />
  );
}

/**
 * Each tile leads to the page behind its figure, and the two flat tiles carry a filter in the path
 * that matches their label. The flat figures are passed on as they come from managerFigures, while
 * the request count is formatted here for the locale.
 */
function FigureTiles({ figures }: { figures: ManagerFigures }) {
  const s = useS();
  const money = useMoney();
  const open = useOpenPage();
  return (
    <>
      <View style={styles.tiles}>
        <StatTile
          label={s.collected}
          value={money.format(figures.collected, { compact: true })}
          tone="good"
          onPress={() => open('/bills')}
        />
        <StatTile
          label={s.openRequests}
          value={formatCount(s.localeName, figures.openRequests)}
          tone="warn"
          onPress={() => open('/requests')}
        />
      </View>
      <View style={styles.tiles}>
        <StatTile
          label={s.occupiedFlats}
          value={figures.occupiedFlats}
          tone="good"
          onPress={() => open('/more?open=flats&filter=occupied')}
        />
        <StatTile
          label={s.availableFlats}
          value={figures.availableFlats}
          onPress={() => open('/more?open=flats&filter=available')}
        />
      </View>
    </>
  );
}

/**
 * Appears only for an error of the dashboard record; an error in the requests or bills list does
 * not bring it up.
 */
function DashboardFailed() {
  const s = useS();
  const theme = useAppTheme();
  return (
    <Text variant="bodySmall" style={[styles.failed, { color: theme.colors.onSurfaceVariant }]}>
      {s.dashboardFailed}
    </Text>
  );
}

const styles = StyleSheet.create({
  tiles: { flexDirection: 'row', gap: 12, paddingHorizontal: 16, paddingTop: 12 },
  failed: { paddingHorizontal: 20, paddingTop: 16 },
});
