/*
 * Builds the staff home: today's shift with its check-in button, the meter entry, the next shifts
 * and the open maintenance requests. Shifts and attendance live in shared holders; the sections
 * read them through hooks and work out what to show on each render. A mark writes the server's
 * answer into the attendance holder, which turns the hero from check-in to check-out without any
 * state of its own. The current day comes from the workspace's time zone.
 */
import { useAtomValue, useStore } from 'jotai';
import { useCallback } from 'react';
import { View } from 'react-native';

import { Dates, type WallClock } from '@/core/dates';
import { usePaged } from '@/core/paging';
import type { Store } from '@/core/state';
import { workspaceProvider } from '@/core/workspace/workspace';
import {
  myAttendanceProvider,
  myShiftsProvider,
  onShift,
  staffRepoProvider,
  upcomingShifts,
  useMyAttendance,
  useMyShifts,
  withMarked,
  type AttendanceRecord,
  type MarkType,
  type Shift,
} from '@/features/staff';
import { requestsProvider } from '@/features/maintenance';
import { lineIn, useS } from '@/l10n/app-localizations';
import { hapticsProvider } from '@/platform/haptics';
import { failureText } from '@/ui/failure-text';
import { showToast } from '@/ui/kit/dialogs';
import { HeroFigure, SectionHeader, StatusChip } from '@/ui/kit/figures';
import { Mark } from '@/ui/kit/mark';
import { Row3, RowDivider } from '@/ui/kit/rows';
import { ErrorState } from '@/ui/kit/states';
import { Sheet } from '@/ui/kit/surfaces';
import { useAction, useIntent } from '@/ui/use-action';
import { useShown } from '@/ui/use-shown';

import { WelcomeHeader } from './home-header';
import { homeCard, HomePage } from './home-page';
import { MeterEntry } from './meter-entry';
import { RequestsSection } from './request-rows';

const UPCOMING_ROWS = 5;

export function StaffHome() {
  const store = useStore();
  const s = useS();
  // MaintenanceRepo.list turns the filter 'open' into the statuses open and progress, so requests
  // being worked on belong here too.
  const [requests, requestsList] = usePaged(requestsProvider, 'open');
  // The loads run side by side, and the promise resolves only when shifts, attendance and requests
  // have all finished.
  const refresh = useCallback(
    () => Promise.all([refreshShifts(store), requestsList.refresh()]),
    [store, requestsList],
  );
  return (
    <HomePage onRefresh={refresh} cached={requests.fromCache}>
      <WelcomeHeader />
      <TodayShift />
      <WorkAhead />
      <RequestsSection title={s.maintenance} requests={requests.items.slice(0, 4)} withFlat />
    </HomePage>
  );
}

/** Loads the user's shifts and attendance again; a home's refresh waits for both. */
export async function refreshShifts(store: Store): Promise<void> {
  // The key undefined must match the one useMark passes, so that a refresh and a mark reach the
  // same attendance holder.
  await Promise.all([
    myShiftsProvider.of(store, undefined).load(),
    myAttendanceProvider.of(store, undefined).load(),
  ]);
}

/**
 * Today's shift with its check-in: the top of the staff home, and of the home of a member of
 * staff who also lives here.
 */
export function TodayShift() {
  const [shifts, reloadShifts] = useMyShifts();
  const [attendance] = useMyAttendance();
  const now = Dates.wallClock(useAtomValue(workspaceProvider)?.timeZone);
  // The error takes the hero's place only when there are no shifts to show. If a reload fails
  // after an earlier success, the hero stays with the shifts it had. A failed attendance load
  // never replaces the hero; it is passed down as a flag.
  return shifts.value === undefined && shifts.error ? (
    <ErrorState error={shifts.error} onRetry={reloadShifts} />
  ) : (
    <TodayHero
      shifts={shifts.value}
      attendance={attendance.value}
      attendanceFailed={attendance.error !== undefined}
      now={now}
    />
  );
}

/** The meter entry for those who read meters, and the next shifts. */
export function WorkAhead() {
  const [shifts] = useMyShifts();
  const now = Dates.wallClock(useAtomValue(workspaceProvider)?.timeZone);
  // Shifts that are loading or failed count as none, so the section is simply absent; TodayShift
  // is the one that shows the error. The cut comes after the selection: seven upcoming shifts give
  // the first five.
  const upcoming = upcomingShifts(shifts.value ?? [], now.day).slice(0, UPCOMING_ROWS);
  return (
    <>
      <MeterEntry />
      {upcoming.length > 0 ? <UpcomingShifts shifts={upcoming} /> : null}
    </>
  );
}

function TodayHero({
  shifts,
  attendance,
  attendanceFailed,
  now,
}: {
  /**
   * Undefined means not loaded yet, while an empty list means there are no shifts; the note under
   * the hero depends on the difference.
   */
  shifts: readonly Shift[] | undefined;
  attendance: readonly AttendanceRecord[] | undefined;
  attendanceFailed: boolean;
  now: WallClock;
}) {
  const s = useS();
  const mark = useMark();
  // Missing lists are passed as empty, so a false checkedIn may only mean that attendance is
  // unknown. That is why `known` is worked out separately below.
  const standing = onShift(shifts ?? [], attendance ?? [], now);
  // Without a shift there is no action at all, even if attendance holds a check-in for today. This
  // return must stay below the hooks, which have to run on every render.
  if (!standing.shift) {
    return (
      <HeroFigure
        label={s.today}
        figure={s.noShift}
        note={shifts === undefined ? '…' : s.nothingScheduled}
      />
    );
  }
  const { checkedIn, markDay } = standing;
  const type: MarkType = checkedIn ? 'check_out' : 'check_in';
  const known = attendance !== undefined;
  // A loaded list wins over a later failure. With no list, a failure is named in words and a load
  // still running shows '…'.
  const state = known
    ? checkedIn
      ? s.checkedIn
      : s.notCheckedIn
    : attendanceFailed
      ? s.attendanceFailed
      : '…';
  return (
    <HeroFigure
      label={s.today}
      figure={standing.shift.window(s.localeName)}
      tone={checkedIn ? 'good' : undefined}
      note={lineIn(s.localeName, [standing.shift.typeLabel(s), state])}
      action={{
        label: checkedIn ? s.markOut : s.markIn,
        icon: checkedIn ? 'logout_rounded' : 'login_rounded',
        // The promise can be dropped because a failed mark is handled by the failure callback
        // given to useAction.
        onPress: () => void mark.run(type, markDay),
        busy: mark.busy,
        // Until attendance is known, either label could be wrong.
        disabled: !known,
      }}
    />
  );
}

/**
 * Checks in or out; a second tap while the call runs is ignored, so it marks once. The answer
 * shows at once; a refusal (another phone marked first) reloads what the server holds.
 */
function useMark() {
  const s = useS();
  const store = useStore();
  const shown = useShown();
  const intent = useIntent();
  // A refusal means the screen may be out of date, so both holders are invalidated; after a
  // successful mark only attendance is.
  const reload = () => {
    myAttendanceProvider.invalidate(store);
    myShiftsProvider.invalidate(store);
  };
  return useAction(
    async (type: MarkType, day: string) => {
      // Everything after this line depends on the server having accepted the mark: a refusal
      // throws here, so there is no haptic and attendance is not changed.
      const marked = await store.get(staffRepoProvider).mark(type, day, intent.key);
      store.get(hapticsProvider).light();
      const attendance = myAttendanceProvider.of(store, undefined);
      // The answer is merged into the held list before the invalidation, so the hero changes at
      // once and does not wait for the reload.
      attendance.put(withMarked(attendance.current.value ?? [], marked));
      myAttendanceProvider.invalidate(store);
      // The mark may finish after the user has left the screen; the success toast is then left
      // out.
      if (shown.current) showToast(type === 'check_in' ? s.checkedIn : s.checkedOut, 'good');
    },
    (failure) => {
      reload();
      showToast(failureText(s, failure), 'crit');
    },
    // Already checked in (or out) elsewhere: the hero shows the day as the server has it.
    { intent, reloadWhenDone: async () => reload() },
  );
}

/**
 * The header is drawn even for an empty list, so the caller checks the length first. Dividers go
 * above every row but the first: five shifts have four.
 */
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
              subtitle={lineIn(s.localeName, [shift.window(s.localeName), shift.typeLabel(s)])}
              trailing={<StatusChip label={shift.statusLabel(s)} tone={shift.tone} />}
              trailingWords={[shift.statusLabel(s)]}
            />
          </View>
        ))}
      </Sheet>
    </>
  );
}
