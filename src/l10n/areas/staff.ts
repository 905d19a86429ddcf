/*
 * Holds the wording for staff shifts and attendance in five languages, as plain texts and as two
 * lookups that turn a server code into a word. The catalogue spreads one language's entry into a
 * flat object with the other areas, so a key used here must not appear in another area. Texts are
 * read as they stand, while the lookups are called with a code and fall back to the code written
 * out.
 */
import type { Area } from '../area';
import { codeWords } from '../codes';

// Shifts and attendance of the staff.
const en = {
  attendanceFailed: 'Attendance could not be loaded',
  checkedIn: 'Checked in',
  checkedOut: 'Checked out',
  // The attendance button: reporting for duty, not a visitor's arrival.
  markIn: 'Check in',
  markOut: 'Check out',
  noShift: 'No shift',
  notCheckedIn: 'Not checked in',
  nothingScheduled: 'Nothing scheduled for you today.',
  shiftStatus: codeWords({
    scheduled: 'Scheduled',
    in_progress: 'In progress',
    completed: 'Completed',
    cancelled: 'Cancelled',
  }),
  // Shift types as the society names them, looked up in lower case.
  shiftType: codeWords({
    morning: 'Morning',
    afternoon: 'Afternoon',
    day: 'Day',
    evening: 'Evening',
    night: 'Night',
  }),
};

/**
 * The two lookups are typed as functions from string to string, so the compiler does not tell
 * which codes a language has words for. A forgotten code shows up only as English-looking text.
 */
export type StaffMessages = Readonly<typeof en>;

/**
 * Each language builds its own lookups through codeWords, which registers the function so that the
 * catalogue passes the code through untouched. A plain function in Arabic would receive
 * "in_progress" wrapped in direction marks and miss its entry. In Hindi "in_progress" gives
 * "जारी", while an unlisted "on_hold" gives "On hold" in every language. Two codes may share a
 * word, as evening and night do in Filipino, so a word cannot be turned back into its code.
 */
export const staff: Area<StaffMessages> = {
  en,
  ar: {
    attendanceFailed: 'تعذّر تحميل الحضور',
    checkedIn: 'تم تسجيل الحضور',
    checkedOut: 'تم تسجيل الانصراف',
    markIn: 'تسجيل الحضور',
    markOut: 'تسجيل الانصراف',
    noShift: 'لا مناوبة',
    notCheckedIn: 'لم يُسجَّل الحضور',
    nothingScheduled: 'لا شيء مجدول لك اليوم.',
    shiftStatus: codeWords({
      scheduled: 'مجدولة',
      in_progress: 'جارية',
      completed: 'منتهية',
      cancelled: 'ملغاة',
    }),
    shiftType: codeWords({
      morning: 'صباحية',
      afternoon: 'بعد الظهر',
      day: 'نهارية',
      evening: 'مسائية',
      night: 'ليلية',
    }),
  },
  fil: {
    attendanceFailed: 'Hindi ma-load ang attendance',
    checkedIn: 'Naka-check in',
    checkedOut: 'Naka-check out',
    markIn: 'I-check in',
    markOut: 'I-check out',
    noShift: 'Walang shift',
    notCheckedIn: 'Hindi pa naka-check in',
    nothingScheduled: 'Wala kang nakatakdang shift ngayon.',
    shiftStatus: codeWords({
      scheduled: 'Nakatakda',
      in_progress: 'Kasalukuyan',
      completed: 'Tapos na',
      cancelled: 'Kinansela',
    }),
    shiftType: codeWords({
      morning: 'Umaga',
      afternoon: 'Hapon',
      day: 'Araw',
      evening: 'Gabi',
      night: 'Gabi',
    }),
  },
  hi: {
    attendanceFailed: 'हाज़िरी लोड नहीं हो सकी',
    checkedIn: 'चेक इन हो गया',
    checkedOut: 'चेक आउट हो गया',
    markIn: 'चेक इन',
    markOut: 'चेक आउट',
    noShift: 'कोई शिफ़्ट नहीं',
    notCheckedIn: 'चेक इन नहीं किया',
    nothingScheduled: 'आज आपके लिए कुछ तय नहीं है।',
    shiftStatus: codeWords({
      scheduled: 'तय',
      in_progress: 'जारी',
      completed: 'पूरी',
      cancelled: 'रद्द',
    }),
    shiftType: codeWords({
      morning: 'सुबह',
      afternoon: 'दोपहर',
      day: 'दिन',
      evening: 'शाम',
      night: 'रात',
    }),
  },
  sw: {
    attendanceFailed: 'Mahudhurio hayakuweza kupakiwa',
    checkedIn: 'Umeandikwa kuingia',
    checkedOut: 'Umeandikwa kutoka',
    markIn: 'Andika kuingia',
    markOut: 'Andika kutoka',
    noShift: 'Hakuna zamu',
    notCheckedIn: 'Hujaandikwa kuingia',
    nothingScheduled: 'Huna zamu iliyopangwa leo.',
    shiftStatus: codeWords({
      scheduled: 'Imepangwa',
      in_progress: 'Inaendelea',
      completed: 'Imekamilika',
      cancelled: 'Imeghairiwa',
    }),
    shiftType: codeWords({
      morning: 'Asubuhi',
      afternoon: 'Mchana',
      day: 'Mchana',
      evening: 'Jioni',
      night: 'Usiku',
    }),
  },
};
