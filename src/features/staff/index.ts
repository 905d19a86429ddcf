// What the staff feature offers the rest of the app.
export {
  hhmm,
  onShift,
  upcomingShifts,
  withMarked,
  Shift,
  type AttendanceRecord,
  type OnShift,
} from './shift';
export {
  myAttendanceProvider,
  myShiftsProvider,
  staffRepoProvider,
  StaffRepo,
  useMyAttendance,
  useMyShifts,
  type MarkType,
} from './staff-repo';
