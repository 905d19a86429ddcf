/*
 * Builds the reception desk's home from three paged lists: today's visitors, everyone inside and
 * the open requests. The tiles show the lists' totals, while the sections below show a few of the
 * rows already loaded, so a tile can count more than its section lists. Expected visitors are not
 * fetched separately but picked out of today's list by expectedToday. The check-in button is
 * handed to HomePage as its footer, so it stays in place while the page scrolls.
 */
import { useAtomValue } from 'jotai';
import { useCallback } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { currentUserProvider } from '@/core/auth/auth';
import { usePaged } from '@/core/paging';
import { useAppTheme } from '@/core/theme/hooks';
import { requestsProvider } from '@/features/maintenance';
import { visitorsProvider, type Visitor } from '@/features/visitors';
import { useS } from '@/l10n/app-localizations';
import { formatCount } from '@/l10n/plural';
import { FloatingButton } from '@/ui/kit/floating-button';
import { StatTile } from '@/ui/kit/figures';
import { Panel } from '@/ui/kit/surfaces';
import { useOpenPage } from '@/ui/open-page';

import { WelcomeHeader } from './home-header';
import { homeCard, HomePage } from './home-page';
import { MeterEntry } from './meter-entry';
import { RequestsSection } from './request-rows';
import { VisitorsSection } from './visitor-rows';

/**
 * Applied to each visitor section separately, so up to six people inside and up to six expected
 * can show together.
 */
const VISITOR_ROWS = 6;

/** Who is expected today, earliest first. */
export function expectedToday(visitors: readonly Visitor[], now: Date = new Date()): Visitor[] {
  // The filter makes a new array, so sorting in place leaves the caller's list as it was. A
  // visitor without a check-in time counts as 0 and comes first: 10:00, none and 9:00 become none,
  // 9:00, 10:00.
  return visitors
    .filter((visitor) => visitor.isExpected(now))
    .sort((a, b) => (a.checkInAt?.getTime() ?? 0) - (b.checkInAt?.getTime() ?? 0));
}

export function ReceptionHome() {
  const s = useS();
  const open = useOpenPage();
  const user = useAtomValue(currentUserProvider);
  const [visitors, visitorsList] = usePaged(visitorsProvider, 'today');
  // Everyone inside, an overnight guest too: the inside list, not today's.
  const [inside, insideList] = usePaged(visitorsProvider, 'inside');
  const [requests, requestsList] = usePaged(requestsProvider, 'open');
  // No time is passed, so each render compares against the current clock, and a visitor can leave
  // this section without a new fetch.
  const expected = expectedToday(visitors.items);
  const openWord = s.requestStatus('open');
  // The refresh indicator stays until all three lists have finished, or until the first of them
  // fails.
  const refresh = useCallback(
    () => Promise.all([visitorsList.refresh(), insideList.refresh(), requestsList.refresh()]),
    [visitorsList, insideList, requestsList],
  );
  // Without the permission this is undefined rather than an empty element. HomePage then keeps its
  // usual bottom padding of 24 instead of the 96 that clears a floating button.
  const checkIn = user?.can('create visitor_log') ? (
    <FloatingButton
      label={s.checkIn}
      icon="person_add_alt_1_rounded"
      onPress={() => open('/visitors/new')}
    />
  ) : undefined;
  // Only the inside section is given something to show when it is empty, so the desk can read that
  // nobody is in the building.
  return (
    <HomePage
      onRefresh={refresh}
      cached={visitors.fromCache || inside.fromCache || requests.fromCache}
      footer={checkIn}
    >
      <WelcomeHeader />
      <View style={styles.tiles}>
        <StatTile
          label={s.insideNow}
          value={formatCount(s.localeName, inside.total)}
          tone="good"
          onPress={() => open('/visitors')}
        />
        <StatTile
          label={s.today}
          value={formatCount(s.localeName, visitors.total)}
          onPress={() => open('/visitors')}
        />
        <StatTile
          label={openWord}
          value={formatCount(s.localeName, requests.total)}
          tone="warn"
          onPress={() => open('/requests')}
        />
      </View>
      <MeterEntry />
      <VisitorsSection
        title={s.insideNow}
        visitors={inside.items.slice(0, VISITOR_ROWS)}
        empty={<NoVisitors />}
      />
      <VisitorsSection title={s.expectedToday} visitors={expected.slice(0, VISITOR_ROWS)} />
      <RequestsSection title={s.maintenance} requests={requests.items.slice(0, 3)} withFlat />
    </HomePage>
  );
}

/**
 * Uses the same card margins as the sections, so it takes the place of the visitor rows without
 * shifting the layout.
 */
function NoVisitors() {
  const s = useS();
  const theme = useAppTheme();
  return (
    <Panel margin={homeCard}>
      <Text variant="bodyMedium" style={{ color: theme.colors.onSurfaceVariant }}>
        {s.visitorsEmpty}
      </Text>
    </Panel>
  );
}

const styles = StyleSheet.create({
  tiles: { flexDirection: 'row', gap: 12, paddingHorizontal: 16, paddingTop: 12 },
});
