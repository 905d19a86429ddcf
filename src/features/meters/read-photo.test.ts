/*
 * Pins down how `readPhoto` turns scanned codes and recognised lines into one sticker code and a
 * ranked list of candidate readings. Fake engines supply the codes and lines, so each case states
 * its input exactly and no picture is decoded. A large table covers the choice and order of
 * values, two smaller ones cover a line's second reading and its doubtful-digit guesses, and the
 * last tests cover the formats asked for and engines that fail.
 */
import type { Barcode } from '@/platform/barcode';
import { FakeBarcodeEngine } from '@/platform/barcode/fake';
import { FakeTextEngine, linesOf } from '@/platform/text-recognizer/fake';
import type { TextBlock, TextLine } from '@/reader/lines';

import { readPhoto } from './read-photo';

const photo = { uri: 'file:///meter.jpg' };
/**
 * Given to a fake in place of its results, this makes that engine fail.
 */
const failure = new Error('recogniser crashed');

// Taller lines rank higher, but a kWh unit can outweigh height: `11111 kWh` at 20 comes before
// `22222` at 30. A line marked as active goes further still, with 7301 at 30 tall beating a kWh
// line at 40. Serial numbers, rating figures and the sticker's own digits are left out whatever
// their height.
describe('readPhoto', () => {
  // The order of `candidates` is part of the expectation, since the first one is the best offer.
  type Case = [
    name: string,
    codes: readonly Barcode[] | Error,
    text: readonly TextBlock[] | Error,
    code: string | undefined,
    candidates: number[],
  ];

  const cases: Case[] = [
    ['nothing in the photo', [], [], undefined, []],
    [
      'a decimal kWh line: the whole part first',
      [],
      [linesOf(['12345.67 kWh', 40])],
      undefined,
      [12345, 12345.67],
    ],
    [
      'a serial number is never offered, however tall, nor the rest of its run',
      [],
      [linesOf(['04512', 30], ['SN 1234567890123', 50])],
      undefined,
      [4512],
    ],
    [
      'plate numbers under any of their labels are never offered',
      [],
      [
        linesOf(
          ['S/N: 76543210', 60],
          ['No. 57459062', 55],
          ['Nr 11223344', 50],
          ['Serial 99887766', 45],
          ['012345', 30],
        ),
      ],
      undefined,
      [12345],
    ],
    [
      'a label only counts right before its number',
      [],
      [linesOf(['No display 45314', 40], ['012345', 30])],
      undefined,
      [45314, 12345],
    ],
    ['ten digits with decimals are dropped', [], [linesOf(['12345678.91', 30])], undefined, []],
    ['drums read as separate tokens', [], [linesOf(['0 4 5 1 2', 30])], undefined, [4512]],
    ['too short before the decimals', [], [linesOf(['1,5 m3', 30])], undefined, []],
    [
      'a long run splits into two numbers',
      [],
      [linesOf(['98765 43210 12', 30])],
      undefined,
      [98765432, 1012],
    ],
    ['a comma is a decimal point', [], [linesOf(['0452,7', 30])], undefined, [452, 452.7]],
    ['look-alike letters become digits', [], [linesOf(['O4S12', 30])], undefined, [4512]],
    [
      'the sticker digits are skipped only when identical, leading zeros included',
      [{ rawValue: 'MTR-004512' }],
      [linesOf(['004512', 40], ['4512', 30])],
      'MTR-004512',
      [4512],
    ],
    [
      'the first non-empty code wins, trimmed',
      [{ rawValue: null }, { rawValue: '  ' }, { rawValue: ' M-7 ' }, { rawValue: 'M-8' }],
      [],
      'M-7',
      [],
    ],
    [
      'the same value on two lines is listed once, at its higher weight',
      [],
      [linesOf(['11111', 20], ['22222', 30], ['11111 kWh', 20])],
      undefined,
      [11111, 22222],
    ],
    [
      'only the six heaviest values are kept',
      [],
      [
        linesOf(
          ['10000', 10],
          ['20000', 20],
          ['30000', 30],
          ['40000', 40],
          ['50000', 50],
          ['60000', 60],
          ['70000', 70],
        ),
      ],
      undefined,
      [70000, 60000, 50000, 40000, 30000, 20000],
    ],
    [
      'equal weights keep their reading order',
      [],
      [linesOf(['33333', 20]), linesOf(['11111', 20])],
      undefined,
      [33333, 11111],
    ],
    [
      'a failing scanner: no code, and nothing is skipped for matching it',
      failure,
      [linesOf(['004512', 30])],
      undefined,
      [4512],
    ],
    ['a failing recogniser: the code alone', [{ rawValue: 'MTR-1' }], failure, 'MTR-1', []],
    [
      'rating-plate figures never count, however tall',
      [],
      [linesOf(['230 V 50 Hz', 60], ['1600 imp/kWh', 50], ['240V', 50], ['45314', 30])],
      undefined,
      [45314],
    ],
    [
      'the maximum current in brackets is a rating figure too',
      [],
      [linesOf(['230 V 50 Hz 10(100)A', 60], ['5 (100) A', 50], ['45314', 30])],
      undefined,
      [45314],
    ],
    [
      'a "kWh" label misread as "W" does not make the register a rating figure',
      [],
      [linesOf(['32672.35W', 40], ['230 V', 50])],
      undefined,
      [32672, 32672.35],
    ],
    [
      '"imp/kWh" does not mark its line as the register',
      [],
      [linesOf(['Class 1 imp/kWh 20000', 25], ['45314', 30])],
      undefined,
      [45314, 20000],
    ],
    [
      'a unit written "kW h" still marks the register',
      [],
      [linesOf(['No. 57459062', 40], ['71513723 kW h', 30])],
      undefined,
      [71513723],
    ],
    [
      'only labelled and rating figures: nothing offered, so the reading is typed',
      [],
      [linesOf(['SN 123456789', 40], ['230 V 50 Hz', 30])],
      undefined,
      [],
    ],
    [
      'the register a marker shows as active comes first, below a taller one with the unit',
      [],
      [
        {
          lines: [
            { text: 'T1 04512 kWh', box: { left: 0, top: 0, right: 100, bottom: 40 } },
            { text: 'T2 07301', box: { left: 0, top: 40, right: 100, bottom: 70 }, marked: true },
          ],
        },
      ],
      undefined,
      [7301, 4512],
    ],
    [
      'a tariff label before the value lends it no digit',
      [],
      [linesOf(['T1 509155 kWh', 40], ['L2 04512', 30])],
      undefined,
      [509155, 4512],
    ],
    [
      'a number of all 8s is never offered',
      [],
      [linesOf(['88888888', 50], ['04512', 30])],
      undefined,
      [4512],
    ],
    [
      "a run of the sticker code's digits is skipped, whatever its prefix",
      [{ rawValue: 'B2-61138' }],
      [linesOf(['B2-61138', 50], ['61138', 45], ['04512', 30])],
      'B2-61138',
      [4512],
    ],
  ];

  it.each(cases)('%s', async (_name, codes, text, code, candidates) => {
    // Fresh fakes for every row keep the open and close counts below from adding up across rows.
    const barcode = new FakeBarcodeEngine(codes);
    const recognizer = new FakeTextEngine(text);
    const read = await readPhoto(photo, { barcode, text: recognizer });
    expect(read).toEqual({ code, candidates });
    // Holds for the failing rows too: an engine that was opened must be closed exactly once even
    // when its work throws.
    expect([barcode.opened, barcode.closed, recognizer.opened, recognizer.closed]).toEqual([
      1, 1, 1, 1,
    ]);
  });

  // `alternative` is a second reading of the same line. It ranks with its line, not after all the
  // others.
  describe('a line read two ways', () => {
    // Every box starts at 0, so `bottom` is the line's height.
    const line = (text: string, height: number, alternative?: string) => ({
      text,
      alternative,
      box: { left: 0, top: 0, right: 100, bottom: height },
    });

    // In the first row the kWh line is 30 tall, yet both its readings, 4512 and 4572, come before
    // 8800 at 60. In the second, `04512.7` gives 4512 and 4512.7 before the other reading adds
    // 45127.
    it.each([
      [
        'offers the other reading second, above a shorter line',
        [line('04512 kWh', 30, '04572 kWh'), line('8800', 60)],
        [4512, 4572, 8800],
      ],
      [
        'keeps the whole part of either reading first',
        [line('04512.7', 40, '045127')],
        [4512, 4512.7, 45127],
      ],
      ['lists a value both readings agree on once', [line('4512', 40, '4512')], [4512]],
    ])('%s', async (_name, lines, candidates) => {
      const read = await readPhoto(photo, {
        barcode: new FakeBarcodeEngine(),
        text: new FakeTextEngine([{ lines }]),
      });
      expect(read.candidates).toEqual(candidates);
    });
  });

  // Guesses rank below readings: they only fill the places left until there are four candidates,
  // and they come from the register line alone. Readings themselves are not held to four.
  describe('guesses at a doubtful digit', () => {
    // Shared by all rows and never reset, so the lines stack downwards without overlapping: the
    // first row's lines span 0 to 30, 30 to 90 and 90 to 160, and the next row begins at 160.
    let top = 0;
    // `extra` adds a second reading or guesses to a line; a line without it has just its text.
    const line = (text: string, height: number, extra: Partial<TextLine> = {}): TextLine => {
      const box = { left: 0, top, right: 100, bottom: top + height };
      top += height;
      return { text, box, ...extra };
    };

    // In the first row 4512, 4572 and 8800 leave one place, so 4517 gets in and 4612 does not. A
    // decimal guess takes two places, whole part first: after 26165979 and 8800 come 2616597 and
    // 2616597.9. A register of nine digits, 111480630, is also offered without its last one and
    // last two digits, as 11148063 and 1114806. That split is skipped at eight digits or fewer,
    // and when the other reading already shows the point.
    it.each<[string, TextLine[], number[]]>([
      [
        'come after both readings of every line',
        [
          line('04512 kWh', 30, { alternative: '04572 kWh', guesses: ['04517 kWh', '04612 kWh'] }),
          line('8800', 60),
          line('SN 7788991', 70),
        ],
        [4512, 4572, 8800, 4517],
      ],
      [
        'fill the chips up to four only',
        [
          line('04512 kWh', 30, { guesses: ['04517 kWh', '04612 kWh'] }),
          line('8800', 20),
          line('7700', 20),
        ],
        [4512, 8800, 7700, 4517],
      ],
      [
        'are taken from the register line only, never from a rating-plate line',
        [line('04512 kWh', 30), line('2300', 20, { guesses: ['2800'] })],
        [4512, 2300],
      ],
      [
        'never turn a rating-plate figure into a reading',
        [line('04512 kWh', 30, { guesses: ['04512 kWh 280 V', '04519 kWh'] })],
        [4512, 4519],
      ],
      [
        'offer the split at a washed-out point after every reading, the chips still four',
        [
          line('26165979 kWh', 30, { guesses: ['2616597.9 kWh', '26165978 kWh'] }),
          line('8800', 20),
        ],
        [26165979, 8800, 2616597, 2616597.9],
      ],
      [
        "keep the reader's order, a later decimal guess's whole part after an earlier guess",
        [
          line('807698.59 kWh', 30, {
            alternative: '80969859 kWh',
            guesses: ['80769859 kWh', '809698.59 kWh'],
          }),
        ],
        [807698, 807698.59, 80969859, 80769859],
      ],
      [
        'keep the whole part of a decimal guess first',
        [line('04512.7', 30, { guesses: ['04512.1'] })],
        [4512, 4512.7, 4512.1],
      ],
      [
        'a register too long to be whole offers its whole part without its last digits',
        [line('111480630 kWh', 30), line('No. 43511560', 40)],
        [111480630, 11148063, 1114806],
      ],
      [
        'a register no longer than eight digits keeps its digits whole',
        [line('71513723 kWh', 30)],
        [71513723],
      ],
      [
        'a long register read elsewhere with its point is not split again',
        [line('111480630 kWh', 30, { alternative: '1114806.30 kWh' })],
        [111480630, 1114806, 1114806.3],
      ],
    ])('%s', async (_name, lines, candidates) => {
      const read = await readPhoto(photo, {
        barcode: new FakeBarcodeEngine(),
        text: new FakeTextEngine([{ lines }]),
      });
      expect(read.candidates).toEqual(candidates);
    });
  });

  it('asks only for the three sticker formats', async () => {
    const barcode = new FakeBarcodeEngine();
    await readPhoto(photo, { barcode, text: new FakeTextEngine() });
    // Sorted on a copy, so the fake's own record stays as it was and the order of asking does not
    // matter.
    expect([...barcode.lastFormats].sort()).toEqual(['code128', 'dataMatrix', 'qrCode']);
  });

  it('keeps the lines read when the recogniser fails to close', async () => {
    // Written by hand because here only closing may fail: the lines have already been returned by
    // the time `close` throws.
    const text = {
      open: async () => ({
        recognize: async () => [linesOf(['04512', 30])],
        close: async () => {
          throw failure;
        },
      }),
    };
    const read = await readPhoto(photo, { barcode: new FakeBarcodeEngine(), text });
    expect(read.candidates).toEqual([4512]);
  });

  it('counts an engine that cannot be loaded as finding nothing', async () => {
    // An engine may be passed as a promise, as when its module is loaded on demand. Both reject
    // here, so neither one can make up for the other.
    const read = await readPhoto(photo, {
      barcode: Promise.reject(failure),
      text: Promise.reject(failure),
    });
    // The call resolves with an empty result instead of throwing, which leaves the user free to
    // type the reading.
    expect(read).toEqual({ code: undefined, candidates: [] });
  });
});
