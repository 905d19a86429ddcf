import { atom } from 'jotai';

import { asObject, asObjects } from '@/core/json';
import { apiClientProvider, type ApiClient } from '@/core/network/api-client';
import { recordFamily, useRecord, type RecordState } from '@/core/record';

import { Shift, type AttendanceRecord } from './shift';

export type MarkType = 'check_in' | 'check_out';

/** The shift and attendance endpoints of the signed-in staff member. */
export class StaffRepo {
  constructor(private readonly api: ApiClient) {}

  myShifts(): Promise<Shift[]> {
    // One shift without a numeric id makes Shift.fromJson throw, which fails the whole list rather
    // than skipping that shift.
    return this.api.get('/staff-shifts/my-shifts', (json) =>
      asObjects(json, 'the shifts').map(Shift.fromJson),
    );
  }

  myAttendance(): Promise<AttendanceRecord[]> {
    return this.api.get('/staff-attendance/my-attendance', (json) =>
      asObjects(json, 'the attendance'),
    );
  }

  /**
   * Marks arrival or leaving against an attendance day ("yyyy-MM-dd"); answers the record.
   * `intent` is the key of the press, the same on a retry.
   */
  mark(type: MarkType, day: string, intent?: string): Promise<AttendanceRecord> {
    return this.api.post('/staff-attendance/mark', {
      body: { type, date: day },
      intent,
      map: (json) => asObject(json, 'the attendance'),
    });
  }
}

export const staffRepoProvider = atom((get) => new StaffRepo(get(apiClientProvider)));

export const myShiftsProvider = recordFamily<void, Shift[]>({
  // The repo is looked up at each fetch, so a replaced repo or API client is picked up.
  fetch: (_none, store) => store.get(staffRepoProvider).myShifts(),
});

export const myAttendanceProvider = recordFamily<void, AttendanceRecord[]>({
  fetch: (_none, store) => store.get(staffRepoProvider).myAttendance(),
});

export function useMyShifts(): [RecordState<Shift[]>, () => void] {
  return useRecord(myShiftsProvider, undefined);
}

export function useMyAttendance(): [RecordState<AttendanceRecord[]>, () => void] {
  return useRecord(myAttendanceProvider, undefined);
}
