/*
 * Checks that both cleaners strip direction controls, while only `sharedParagraph` keeps line
 * breaks.
 */
import { oneLine, sharedParagraph } from './shared-text';

describe('values in a shared text', () => {
  // Direction controls vanish without a gap; other control characters leave a space, so a NUL
  // splits "Ravi" into "Ra vi".
  it.each([
    ['Ravi\nKumar', 'Ravi Kumar'],
    ['  Ravi\r\n\tKumar  ', 'Ravi Kumar'],
    ['Ravi\u2028Kumar\u2029', 'Ravi Kumar'],
    ['Flat \u202e101\u202c', 'Flat 101'],
    ['\u2067رافي\u2069 \u200fKumar', 'رافي Kumar'],
    ['Ra\u0000vi\u001b[31m', 'Ra vi [31m'],
    ['زائر', 'زائر'],
    [undefined, ''],
  ])('%p reads as the one line %p', (value, line) => expect(oneLine(value)).toBe(line));

  it('keeps a paragraph’s lines, each one cleaned, and at most one empty line between', () => {
    expect(sharedParagraph('Water off\r\n\n\n\nfrom \u202e9 AM\u202c\ntill noon\u0007')).toBe(
      'Water off\n\nfrom 9 AM\ntill noon',
    );
  });
});
