import { useDevServer } from '../../../devserver/testing';

import { Dates } from '@/core/dates';
import { apiFailure, signedInDevice } from '@/core/testing/signed-in';

import { isCheckedIn } from './shift';
import { StaffRepo } from './staff-repo';

const dev = useDevServer();

async function repoFor(persona: string) {
  const device = await signedInDevice(dev, persona);
  return new StaffRepo(device.client);
}

describe('StaffRepo', () => {
  it('reads the seeded shifts and attendance of the signed-in staff member', async () => {
    const repo = await repoFor('staff');
    const shifts = await repo.myShifts();
    expect(shifts.some((s) => s.isToday)).toBe(true);
    expect(shifts.length).toBeGreaterThan(5);
    expect(isCheckedIn(await repo.myAttendance())).toBe(false);
  });

  it('checks in and out once each, with the server refusing the repeats', async () => {
    const repo = await repoFor('staff');
    expect((await apiFailure(repo.mark('check_out'))).message).toBe(
      'You have not checked in today.',
    );
    await repo.mark('check_in');
    expect(isCheckedIn(await repo.myAttendance())).toBe(true);
    const twice = await apiFailure(repo.mark('check_in'));
    expect([twice.kind, twice.message]).toEqual(['conflict', 'You have already checked in today.']);
    await repo.mark('check_out');
    expect(isCheckedIn(await repo.myAttendance())).toBe(false);
    await repo.mark('check_in');
    expect(isCheckedIn(await repo.myAttendance())).toBe(true);
  });

  it('sends the local date of the moment of the call', async () => {
    const repo = await repoFor('staff');
    jest.useFakeTimers({
      now: new Date(2026, 0, 1, 0, 0, 5),
      doNotFake: ['setTimeout', 'setImmediate', 'nextTick', 'queueMicrotask', 'clearTimeout'],
    });
    try {
      expect(Dates.localDay()).toBe('2026-01-01');
      await repo.mark('check_in');
    } finally {
      jest.useRealTimers();
    }
    const [record] = await repo.myAttendance();
    expect(record.date).toBe('2026-01-01');
  });

  it('refuses a user without a staff record', async () => {
    const repo = await repoFor('manager');
    expect((await apiFailure(repo.myShifts())).kind).toBe('forbidden');
  });
});
