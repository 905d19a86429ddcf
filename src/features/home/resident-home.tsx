/*
 * Builds the resident's home from four paged lists (bills, own requests, today's visitors and
 * notices) and adds shift sections for a resident who is also staff. ResidentHome owns the lists
 * and the refresh, and passes the sections short slices of what is loaded. BillCard is given the
 * whole bill list and joins it with the bills summary to choose what to show. Permissions decide
 * which parts appear: one covers both bill sections, and each quick action has its own.
 */
import { useAtomValue, useStore } from 'jotai';
import { useCallback } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { currentUserProvider, type AppUser } from '@/core/auth/auth';
import { Dates } from '@/core/dates';
import { useMoney } from '@/core/money';
import { usePaged, type ListState } from '@/core/paging';
import { useAppTheme } from '@/core/theme/hooks';
import { billsProvider, useBillsSummary, type Bill } from '@/features/bills';
import { ownRequestsProvider } from '@/features/maintenance';
import { noticesProvider, type Notice } from '@/features/notices';
import { visitorsProvider } from '@/features/visitors';
import { lineIn, useS } from '@/l10n/app-localizations';
import { HeroFigure, QuickAction, SectionHeader } from '@/ui/kit/figures';
import { Mark } from '@/ui/kit/mark';
import { Row3, RowDivider } from '@/ui/kit/rows';
import { SkeletonList } from '@/ui/kit/states';
import { Panel, Sheet } from '@/ui/kit/surfaces';
import { useOpenPage } from '@/ui/open-page';

import { residentFlatLine } from './flat-line';
import { WelcomeHeader } from './home-header';
import { homeCard, HomePage } from './home-page';
import { BillsSection } from './bill-rows';
import { RequestsSection } from './request-rows';
import { refreshShifts, TodayShift, WorkAhead } from './staff-home';
import { VisitorsSection } from './visitor-rows';

/**
 * A resident's home. A member of staff who also lives here gets today's shift and check-in at
 * the top, her flat's bill, actions, visitors and requests below it as every resident does, and
 * then her meter entry and next shifts.
 */
export function ResidentHome() {
  const user = useAtomValue(currentUserProvider);
  const store = useStore();
  const s = useS();
  // One flag decides the shift at the top, the work section further down and whether a refresh
  // includes the shifts, so these stay in step. It is false while no user is known.
  const works = user?.isStaffResident ?? false;
  // Paid bills are needed too: BillCard uses them to tell "nothing left to pay" from "no bills at
  // all", and the section at the end lists bills of either kind.
  const [bills, billsList] = usePaged(billsProvider, 'all');
  const [requests, requestsList] = usePaged(ownRequestsProvider, 'open');
  const [visitors, visitorsList] = usePaged(visitorsProvider, 'today');
  const [notices, noticesList] = usePaged(noticesProvider, 'all');
  // For a resident who does not work here the last entry is undefined, which Promise.all treats as
  // already done. The flag and the store are dependencies, so the callback changes when the user
  // turns out to be staff.
  const refresh = useCallback(
    () =>
      Promise.all([
        billsList.refresh(),
        requestsList.refresh(),
        visitorsList.refresh(),
        noticesList.refresh(),
        works ? refreshShifts(store) : undefined,
      ]),
    [billsList, requestsList, visitorsList, noticesList, works, store],
  );
  // Without a flat number the first part is undefined, and the long date is what remains of the
  // line. The date is taken anew on each render.
  const subtitle = lineIn(
    s.localeName,
    [residentFlatLine(s, user?.tenant), Dates.long(s.localeName, new Date())],
    '  ·  ',
  );
  // Hides the bill card at the top and the bill rows at the bottom together. The bills list itself
  // is still read and refreshed either way, because hooks cannot be made conditional.
  const seesBills = user?.can('view payment') ?? false;
  // One list served from the device is enough to show the banner for the whole page.
  const cached = [bills, requests, visitors, notices].some((list) => list.fromCache);
  return (
    <HomePage onRefresh={refresh} cached={cached}>
      <WelcomeHeader subtitle={subtitle} />
      {works ? <TodayShift /> : null}
      {seesBills ? <BillCard bills={bills} /> : null}
      <QuickActions user={user} />
      <VisitorsSection title={s.visitors} visitors={visitors.items.slice(0, 3)} />
      <RequestsSection
        title={s.maintenance}
        requests={requests.items.slice(0, 3)}
        withFlat={false}
      />
      {works ? <WorkAhead /> : null}
      <NoticesSection notices={notices.items.slice(0, 2)} />
      {seesBills ? (
        <BillsSection title={s.allBills} bills={bills.items.slice(0, 3)} showPayer={false} />
      ) : null}
    </HomePage>
  );
}

/**
 * Ends in one of four ways: a zero figure when bills exist but none is due, a skeleton while the
 * first answer is awaited, a text when there is nothing to show, or the next bill with a pay
 * button. The order of the checks matters, since everything after them relies on nextDue being
 * set.
 */
function BillCard({ bills }: { bills: ListState<Bill> }) {
  const s = useS();
  const money = useMoney();
  const open = useOpenPage();
  const theme = useAppTheme();
  // What is due comes from the summary, while the bills prop serves to tell whether any bills are
  // loaded and how many of them are unpaid.
  const { nextDue, totalDue, overdueCount } = useBillsSummary();
  if (!nextDue && bills.items.length > 0) {
    return <HeroFigure label={s.nextBill} figure={money.format(0)} note={s.paid} tone="good" />;
  }
  if (!nextDue) {
    // The error check keeps the skeleton from staying up when the first load has failed and no
    // rows are coming.
    if (bills.isInitial && !bills.error) {
      return (
        <View style={styles.placeholder}>
          <SkeletonList count={2} />
        </View>
      );
    }
    return (
      <Panel margin={homeCard}>
        <Text variant="bodyMedium" style={{ color: theme.colors.onSurfaceVariant }}>
          {s.billsEmptyLead}
        </Text>
      </Panel>
    );
  }
  // Counts the loaded bills only. With 0 or 1 unpaid, the note is the next bill's own due label;
  // from 2 on, it gives the total, the number unpaid and the number overdue.
  const unpaid = bills.items.filter((bill) => !bill.isPaid).length;
  const total = money.format(totalDue);
  // The large figure is the next bill's amount even when several are unpaid; the sum of them all
  // appears only in the note.
  const figure = money.format(nextDue.total);
  const note = unpaid < 2 ? nextDue.dueLabel(s) : s.acrossBills(total, unpaid, overdueCount);
  // For a bill that is not overdue the first part of the label is false instead of a word, so the
  // title stands without the overdue mark.
  return (
    <HeroFigure
      label={lineIn(s.localeName, [nextDue.isOverdue && s.overdue, nextDue.titleIn(s)])}
      figure={figure}
      tone={nextDue.isOverdue ? 'crit' : undefined}
      note={note}
      action={{
        // The button pays this one bill, so it names this bill's amount, not everything owed.
        label: s.payAmount(figure),
        icon: 'lock_outline_rounded',
        // The path carries the id of the same bill that the figure and the button's label are
        // taken from, so all three must keep using nextDue.
        onPress: () => open(`/bills/${nextDue.id}/pay`),
      }}
    />
  );
}

/**
 * Each action is checked against its own permission, so a user sees between none and four of them.
 * Electricity and vehicles open a section of the "more" page through the query, while the other
 * two go straight to a form.
 */
function QuickActions({ user }: { user: AppUser | null | undefined }) {
  const s = useS();
  const open = useOpenPage();
  // Without a user every check is false, so no action is drawn until someone is known to be signed
  // in.
  const can = (permission: string) => user?.can(permission) ?? false;
  return (
    <View style={styles.quick}>
      {can('create maintenance_request') ? (
        <QuickAction
          icon="build_rounded"
          label={s.newRequest}
          tone="warn"
          onPress={() => open('/requests/new')}
        />
      ) : null}
      {can('create visitor_log') ? (
        <QuickAction
          icon="person_add_alt_1_rounded"
          label={s.expectVisitor}
          tone="good"
          onPress={() => open('/visitors/new')}
        />
      ) : null}
      {can('view meter') ? (
        <QuickAction
          icon="bolt_rounded"
          label={s.electricity}
          tone="info"
          onPress={() => open('/more?open=meters')}
        />
      ) : null}
      {can('view vehicle') ? (
        <QuickAction
          icon="directions_car_rounded"
          label={s.vehicles}
          tone="neutral"
          onPress={() => open('/more?open=vehicles')}
        />
      ) : null}
    </View>
  );
}

/**
 * Gets notices already cut to two by ResidentHome and keeps their order, so the header's link is
 * the way to the rest.
 */
function NoticesSection({ notices }: { notices: readonly Notice[] }) {
  const s = useS();
  const open = useOpenPage();
  const theme = useAppTheme();
  // Leaves out the header as well as the card, so no title stands above an empty space. The hooks
  // above have to run first in either case.
  if (notices.length === 0) return null;
  // The date is given to the row twice, once as the drawn text and once as plain words, so a
  // change to its format has to be made in both places.
  return (
    <>
      <SectionHeader title={s.notices} actionLabel={s.viewAll} onAction={() => open('/notices')} />
      <Sheet margin={homeCard}>
        {notices.map((notice, index) => (
          <View key={notice.id}>
            {index > 0 ? <RowDivider /> : null}
            <Row3
              leading={<Mark icon="campaign_rounded" tone={notice.tone} size={42} />}
              title={notice.title}
              subtitle={notice.excerpt}
              trailingBelow={
                <Text variant="labelSmall" style={{ color: theme.colors.onSurfaceVariant }}>
                  {Dates.short(s.localeName, notice.publishedAt)}
                </Text>
              }
              trailingWords={[Dates.short(s.localeName, notice.publishedAt)]}
              onPress={() => open(`/notices/${notice.id}`)}
            />
          </View>
        ))}
      </Sheet>
    </>
  );
}

/**
 * The placeholder has a fixed height of 180 and clips what goes beyond it, so the skeleton rows
 * cannot push the sections below further down.
 */
const styles = StyleSheet.create({
  placeholder: { height: 180, marginHorizontal: 16, overflow: 'hidden' },
  quick: { flexDirection: 'row', gap: 8, paddingHorizontal: 16, paddingTop: 16 },
});
