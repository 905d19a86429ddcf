import { useStore } from 'jotai';
import { useCallback } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { Dates } from '@/core/dates';
import { usePaged } from '@/core/paging';
import { useAppTheme } from '@/core/theme/hooks';
import {
  isCheckedIn,
  myAttendanceProvider,
  myShiftsProvider,
  staffRepoProvider,
  todayShifts,
  upcomingShifts,
  useMyAttendance,
  useMyShifts,
  type MarkType,
  type Shift,
} from '@/features/staff';
import { requestsProvider } from '@/features/maintenance';
import { useS } from '@/l10n/app-localizations';
import { hapticsProvider } from '@/platform/haptics';
import { showToast } from '@/ui/kit/dialogs';
import { HeroFigure, SectionHeader, StatusChip } from '@/ui/kit/figures';
import { Mark } from '@/ui/kit/mark';
import { Row3, RowDivider } from '@/ui/kit/rows';
import { Sheet } from '@/ui/kit/surfaces';
import { useAction } from '@/ui/use-action';
import { useShown } from '@/ui/use-shown';

import { WelcomeHeader } from './home-header';
import { homeCard, HomePage } from './home-page';
import { MeterEntry } from './meter-entry';
import { RequestsSection } from './request-rows';

const UPCOMING_ROWS = 5;

export function StaffHome() {
  const store = useStore();
  const s = useS();
  const [shifts] = useMyShifts();
  const [attendance] = useMyAttendance();
  const [requests, requestsList] = usePaged(requestsProvider, 'open');
  const refresh = useCallback(async () => {
    await Promise.all([
      myShiftsProvider.of(store, undefined).load(),
      myAttendanceProvider.of(store, undefined).load(),
      requestsList.refresh(),
    ]);
  }, [store, requestsList]);
  const upcoming = upcomingShifts(shifts.value ?? []).slice(0, UPCOMING_ROWS);
  return (
    <HomePage onRefresh={refresh} cached={requests.fromCache}>
      <WelcomeHeader />
      <TodayHero
        today={todayShifts(shifts.value ?? [])[0]}
        loading={shifts.loading && shifts.value === undefined}
        checkedIn={isCheckedIn(attendance.value ?? [])}
      />
      <MeterEntry />
      {upcoming.length > 0 ? <UpcomingShifts shifts={upcoming} /> : null}
      <RequestsSection title={s.maintenance} requests={requests.items.slice(0, 4)} withFlat />
      {shifts.error ? <ShiftsFailed /> : null}
    </HomePage>
  );
}

function TodayHero({
  today,
  loading,
  checkedIn,
}: {
  today: Shift | undefined;
  loading: boolean;
  checkedIn: boolean;
}) {
  const s = useS();
  const mark = useMark();
  if (!today) {
    return (
      <HeroFigure
        label={s.today}
        figure="No shift"
        note={loading ? '…' : 'Nothing scheduled for you today.'}
      />
    );
  }
  const type: MarkType = checkedIn ? 'check_out' : 'check_in';
  return (
    <HeroFigure
      label={s.today}
      figure={today.window}
      tone={checkedIn ? 'good' : undefined}
      note={[today.shiftType, checkedIn ? 'Checked in' : 'Not checked in']
        .filter(Boolean)
        .join(' · ')}
      action={{
        label: checkedIn ? s.checkOut : s.checkIn,
        icon: checkedIn ? 'logout_rounded' : 'login_rounded',
        onPress: () => void mark.run(type),
        busy: mark.busy,
      }}
    />
  );
}

/** Checks in or out; a second tap while the call runs is ignored, so it marks once. */
function useMark() {
  const store = useStore();
  const shown = useShown();
  return useAction(async (type: MarkType) => {
    await store.get(staffRepoProvider).mark(type);
    store.get(hapticsProvider).light();
    myAttendanceProvider.invalidate(store);
    if (shown.current) showToast(type === 'check_in' ? 'Checked in' : 'Checked out', 'good');
  });
}

function UpcomingShifts({ shifts }: { shifts: readonly Shift[] }) {
  const s = useS();
  return (
    <>
      <SectionHeader title={s.tabShifts} />
      <Sheet margin={homeCard}>
        {shifts.map((shift, index) => (
          <View key={index}>
            {index > 0 ? <RowDivider /> : null}
            <Row3
              leading={<Mark icon="schedule_rounded" tone={shift.tone} size={42} />}
              title={Dates.short(s.localeName, shift.shiftDate)}
              subtitle={[shift.window, shift.shiftType].filter(Boolean).join(' · ')}
              trailing={<StatusChip label={shift.statusLabel} tone={shift.tone} />}
            />
          </View>
        ))}
      </Sheet>
    </>
  );
}

function ShiftsFailed() {
  const theme = useAppTheme();
  return (
    <Text variant="bodySmall" style={[styles.failed, { color: theme.colors.onSurfaceVariant }]}>
      Shifts could not be loaded.
    </Text>
  );
}

const styles = StyleSheet.create({
  failed: { paddingHorizontal: 20, paddingTop: 16 },
});
