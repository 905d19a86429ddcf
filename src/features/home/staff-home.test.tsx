/*
 * Renders the staff home with the repository methods replaced by spies on their prototypes, so the
 * screen's own hooks and handlers run against answers each test controls. Loading starts on
 * render, which is why a test sets its answers before calling showHome; a spy replaced afterwards
 * affects only later reloads. Assertions read the visible text and buttons, or the calls the spies
 * recorded.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { Dates } from '@/core/dates';
import type { JsonObject } from '@/core/json';
import { ApiError } from '@/core/network/api-error';
import { MaintenanceRepo } from '@/features/maintenance';
import { Shift, StaffRepo } from '@/features/staff';
import { deferred, pressTwiceAtOnce, renderScreen, routerCalls } from '@/ui/screen-testing';

import { StaffHome } from './staff-home';

// StaffHome also loads maintenance requests, so that call needs an answer in every test. An empty
// page adds no request rows, which the count of marks below relies on.
beforeEach(() => {
  jest
    .spyOn(MaintenanceRepo.prototype, 'list')
    .mockResolvedValue({ items: [], page: 1, lastPage: 1, total: 0, counts: {} });
});
afterEach(() => jest.restoreAllMocks());

/**
 * Days are counted from the real clock, because the screen picks today's shift by the current
 * time. setDate rolls over month ends: on 30 January an offset of 3 sets day 33, which is 2
 * February.
 */
function day(offset: number): string {
  const date = new Date();
  date.setDate(date.getDate() + offset);
  return Dates.localDay(date);
}

/**
 * The permission 'create meter' is what brings up the meter entry; a test that needs it hidden
 * passes an empty list instead.
 */
const staff = {
  id: 4,
  name: 'Joseph Mwangi',
  roles: ['Staff'],
  permissions: ['create meter'],
  staff: { id: 41 },
};

const todayShift = (id: number, type: string, start: string) => ({
  id,
  shift_date: day(0),
  shift_type: type,
  start_time: start,
  end_time: '15:00:00',
});

/**
 * Attendance is answered from the returned array at the time of each call, so a test can push a
 * record to change what the next reload finds. Each answer is a copy, so a push does not alter a
 * list the screen already holds.
 */
function serve(shifts: JsonObject[], attendance: JsonObject[] = []) {
  jest.spyOn(StaffRepo.prototype, 'myShifts').mockResolvedValue(shifts.map(Shift.fromJson));
  const records = [...attendance];
  jest.spyOn(StaffRepo.prototype, 'myAttendance').mockImplementation(async () => [...records]);
  return records;
}

async function showHome(user: object = staff) {
  const view = await renderScreen(<StaffHome />, { user: user as Record<string, unknown> });
  // Lets the answers already due arrive and render before the test looks at the screen.
  await act(async () => {});
  return view;
}

describe('staff home', () => {
  it('greets by the first name, shows the first of two shifts today and five of seven upcoming', async () => {
    // Offsets are out of order on purpose of the case: ids become 11 to 17, clear of today's 1 and
    // 2, and two of the seven must be cut.
    serve([
      ...[7, 2, 5, 1, 6, 3, 4].map((offset) => ({ id: 10 + offset, shift_date: day(offset) })),
      todayShift(1, 'Morning', '07:00:00'),
      todayShift(2, 'Late', '14:00:00'),
    ]);
    await showHome();
    expect(screen.getByText('Welcome back, Joseph')).toBeTruthy();
    expect(screen.getByText('7:00 AM – 3:00 PM')).toBeTruthy();
    expect(screen.getByText('Morning · Not checked in')).toBeTruthy();
    const marks = screen.getAllByTestId('mark');
    // The meter entry's mark, then one per upcoming shift.
    expect(marks).toHaveLength(1 + 5);
    expect(screen.queryByText('Late · Not checked in')).toBeNull();
  });

  it('checks in once on a double tap and shows the answer before attendance reloads', async () => {
    serve([todayShift(1, 'Morning', '07:00:00')]);
    // Held open so that both taps fall while the first call is still running.
    const answer = deferred<Record<string, unknown>>();
    const mark = jest.spyOn(StaffRepo.prototype, 'mark').mockImplementation(() => answer.promise);
    const { haptics } = await showHome();
    const reload = deferred<Record<string, unknown>[]>();
    // Replaced only after the first load, so the reload hangs until the test resolves it. Spying
    // again on a spied method keeps its call count, so the first load is still counted.
    const attendance = jest
      .spyOn(StaffRepo.prototype, 'myAttendance')
      .mockImplementation(() => reload.promise);
    await pressTwiceAtOnce(screen.getByRole('button', { name: 'Check in' }));
    await act(async () => answer.resolve({ id: 9, date: day(0), check_in_time: '07:02:00' }));
    expect(mark).toHaveBeenCalledTimes(1);
    expect(mark).toHaveBeenCalledWith('check_in', day(0), expect.any(String));
    expect(haptics.given).toEqual(['light']);
    // The first load, and the reload still on its way.
    expect(attendance).toHaveBeenCalledTimes(2);
    // The reload has not answered yet, so this state can only come from the answer to the mark
    // itself.
    expect(screen.getByText('Morning · Checked in')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Check out' })).toBeEnabled();
    await act(async () => reload.resolve([{ id: 9, date: day(0), check_in_time: '07:02:00' }]));
    expect(screen.getByText('Morning · Checked in')).toBeTruthy();
  });

  it('shows the server’s refusal in a toast and reloads what the server holds', async () => {
    const records = serve([todayShift(1, 'Morning', '07:00:00')]);
    // The record is stored before the refusal is thrown, as when another device checked in at
    // 06:58. Only a reload after the failure can bring it to the screen.
    jest.spyOn(StaffRepo.prototype, 'mark').mockImplementation(async () => {
      records.push({ date: day(0), check_in_time: '06:58:00' });
      throw new ApiError('validation', 'You have already checked in today.');
    });
    await showHome();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Check in' })));
    await act(async () => {});
    expect(screen.getByText('You have already checked in today.')).toBeTruthy();
    expect(screen.getByText('Morning · Checked in')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Check out' })).toBeEnabled();
  });

  it('offers no button without a shift today, even when checked in', async () => {
    serve([], [{ date: day(0), check_in_time: '07:00:00' }]);
    await showHome();
    expect(screen.getByText('No shift')).toBeTruthy();
    expect(screen.getByText('Nothing scheduled for you today.')).toBeTruthy();
    expect(screen.queryByRole('button', { name: /Check (in|out)/ })).toBeNull();
  });

  it('shows failed shifts as a failure with a retry, and leaves out the meter entry without the permission', async () => {
    const shifts = jest
      .spyOn(StaffRepo.prototype, 'myShifts')
      .mockRejectedValue(new ApiError('server', 'The roster is down.'));
    jest.spyOn(StaffRepo.prototype, 'myAttendance').mockResolvedValue([]);
    await showHome({ ...staff, permissions: [] });
    expect(screen.getByText('Something went wrong')).toBeTruthy();
    expect(screen.getByText('The roster is down.')).toBeTruthy();
    // A failed load must not pass for a day without shifts.
    expect(screen.queryByText('Nothing scheduled for you today.')).toBeNull();
    expect(screen.queryByText('Read a meter')).toBeNull();
    // The same spy now succeeds, so pressing retry is what brings the shift in.
    shifts.mockResolvedValue([Shift.fromJson(todayShift(1, 'Morning', '07:00:00'))]);
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Try again' })));
    expect(screen.getByText('Morning · Not checked in')).toBeTruthy();
  });

  it('offers no mark until attendance is known, and says when it could not be loaded', async () => {
    serve([todayShift(1, 'Morning', '07:00:00')]);
    // Overrides the attendance that serve set up, leaving the shift itself loaded.
    jest
      .spyOn(StaffRepo.prototype, 'myAttendance')
      .mockRejectedValue(new ApiError('server', 'Attendance is down.'));
    await showHome();
    expect(screen.getByText('Morning · Attendance could not be loaded')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Check in' })).toBeDisabled();
  });

  it('opens the meter scanner on top of the home', async () => {
    serve([]);
    await showHome();
    await act(async () => fireEvent.press(screen.getByText('Read a meter')));
    expect(routerCalls.push).toHaveBeenCalledWith('/read-meter');
  });
});
