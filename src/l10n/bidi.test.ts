/*
 * Checks that text placed into a sentence keeps its own direction, both through catalogue
 * messages, which isolate their string arguments, and through the placing functions called
 * directly.
 */
import { isolate, lineIn, placeInto } from '@/l10n/bidi';
import { lookupS } from '@/l10n/catalogue';

/**
 * These marks are invisible when printed, so the expected strings name them instead of containing
 * them unseen.
 */
const [fsi, pdi, rli] = ['\u2068', '\u2069', '\u2067'];

describe('placing pieces into sentences', () => {
  it('isolates every piece in a right-to-left sentence', () => {
    expect(lookupS('ar').payAmount('₹42,300.00')).toBe(`ادفع ${fsi}₹42,300.00${pdi}`);
    expect(lookupS('ar').flatLabel('A-101')).toBe(`الشقة ${fsi}A-101${pdi}`);
  });

  // The date's words already sit in isolates of their own, which a first-strong isolate skips when
  // it looks for a direction. The outer wrapper must therefore state right to left.
  it('runs an Arabic piece right to left even when its words are pieces of their own', () => {
    const ar = lookupS('ar');
    const date = ar.dateAndTime('اليوم', '5:47 ص');
    expect(ar.requestNumberOn('5001', date)).toBe(`#${fsi}5001${pdi} · ${rli}${date}${pdi}`);
  });

  it('leaves left-to-right pieces bare in a left-to-right sentence', () => {
    expect(lookupS('en').payWith('₹1,500.00', 'UPI')).toBe('Pay ₹1,500.00 with UPI');
  });

  it('isolates an Arabic name inside an English sentence', () => {
    expect(lookupS('en').welcomeBack('مريم')).toBe(`Welcome back, ${isolate('مريم')}`);
  });

  it('adds nothing around an empty piece', () => {
    expect(placeInto('ar', '')).toBe('');
  });

  it.each([
    ['ar', ['Guest', undefined, '', '10:44 ص'], `${fsi}Guest${pdi} · ${rli}10:44 ص${pdi}`],
    ['en', ['Tower A', 'Flat 101', undefined], 'Tower A · Flat 101'],
    ['en', ['Guest', 'مريم'], `Guest · ${isolate('مريم')}`],
  ] as const)(
    'keeps the pieces of a %s line apart and leaves the absent ones out',
    (code, pieces, line) => {
      expect(lineIn(code, pieces)).toBe(line);
    },
  );
});
