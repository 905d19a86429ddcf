/*
 * Runs StaffRepo against the dev server, with a signed-in device for each persona. Marks go out
 * through the repo, and the attendance read back is passed to onShift, so the server's records and
 * the client's reading of them are checked together. Days are taken from the society's clock, so
 * that they match the server's calendar.
 */
import { useDevServer } from '../../../devserver/testing';

import { Dates } from '@/core/dates';
import { apiFailure, signedInDevice } from '@/core/testing/signed-in';

import { onShift, type AttendanceRecord } from './shift';
import { StaffRepo } from './staff-repo';

const dev = useDevServer();

async function repoFor(persona: string) {
  const device = await signedInDevice(dev, persona);
  return new StaffRepo(device.client);
}

// The demo society keeps Kolkata's calendar, whatever the machine's clock says.
const societyNow = () => Dates.wallClock('Asia/Kolkata');
const today = () => societyNow().day;
/**
 * With no shifts passed in, no night shift can be running, so checkedIn rests on the attendance
 * records alone.
 */
const checkedIn = (records: AttendanceRecord[]) => onShift([], records, societyNow()).checkedIn;

describe('StaffRepo', () => {
  it('reads the seeded shifts and attendance of the signed-in staff member', async () => {
    const repo = await repoFor('staff');
    const shifts = await repo.myShifts();
    expect(shifts.some((s) => s.day === today())).toBe(true);
    expect(shifts.length).toBeGreaterThan(5);
    expect(checkedIn(await repo.myAttendance())).toBe(false);
  });

  it('checks in and out once each, with the server refusing the repeats', async () => {
    const repo = await repoFor('staff');
    // This refusal must be tried first: once the day has a check-in, the same call would succeed.
    expect((await apiFailure(repo.mark('check_out', today()))).message).toBe(
      'You have not checked in today.',
    );
    await repo.mark('check_in', today());
    expect(checkedIn(await repo.myAttendance())).toBe(true);
    const twice = await apiFailure(repo.mark('check_in', today()));
    expect([twice.kind, twice.message]).toEqual(['conflict', 'You have already checked in today.']);
    await repo.mark('check_out', today());
    expect(checkedIn(await repo.myAttendance())).toBe(false);
    // A new check-in is accepted after a check-out. The day must then read as open again, although
    // recordOn looks only at its first record.
    await repo.mark('check_in', today());
    expect(checkedIn(await repo.myAttendance())).toBe(true);
  });

  it('closes yesterday’s open check-in after midnight and answers the record', async () => {
    const repo = await repoFor('staff');
    const yesterday = Dates.addDays(today(), -1);
    const opened = await repo.mark('check_in', yesterday);
    const closed = await repo.mark('check_out', yesterday);
    // The same id shows that the check-out closed the opened record and did not add another.
    expect(closed).toEqual(expect.objectContaining({ id: opened.id, date: yesterday }));
    expect(closed.check_out_time).toEqual(expect.any(String));
  });

  it('refuses a user without a staff record', async () => {
    const repo = await repoFor('manager');
    expect((await apiFailure(repo.myShifts())).kind).toBe('forbidden');
  });
});
