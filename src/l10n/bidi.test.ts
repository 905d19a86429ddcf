import { isolate, placeInto } from '@/l10n/bidi';
import { lookupS } from '@/l10n/catalogue';

const [fsi, pdi] = ['\u2068', '\u2069'];

describe('placing pieces into sentences', () => {
  it('isolates every piece in a right-to-left sentence', () => {
    expect(lookupS('ar').payAmount('₹42,300.00')).toBe(`ادفع ${fsi}₹42,300.00${pdi}`);
    expect(lookupS('ar').flatLabel('A-101')).toBe(`الشقة ${fsi}A-101${pdi}`);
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
});
