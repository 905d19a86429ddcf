// What the staff feature offers the rest of the app.
export {
  hhmm,
  isCheckedIn,
  todayShifts,
  upcomingShifts,
  Shift,
  type AttendanceRecord,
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
