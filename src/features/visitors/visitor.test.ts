/*
 * Checks how a visitor is read from server JSON, how its visit state is derived, and how its pass
 * is written. The visitors are built through fromJson, so the pass tests also cover the parsing
 * beneath them. State tests hand in their own clock, and the catalogue is used directly in English
 * and Arabic, which makes the expected texts exact down to their punctuation and direction marks.
 */
import { S } from '@/l10n/catalogue';

import { Visitor } from './visitor';
import { visitorPass } from './visitor-pass';

const en = S.of('en');
const minute = 60_000;

/**
 * The case's fields are spread last, so they can replace the id as well, even with undefined.
 */
const visitor = (json: Record<string, unknown>) =>
  Visitor.fromJson({ id: 4, visitor_name: 'Ravi', ...json });

/** A local date-time without a zone, as the server may send it. */
const local = (date: Date) =>
  new Date(date.getTime() - date.getTimezoneOffset() * minute).toISOString().slice(0, 19);

describe('Visitor.fromJson', () => {
  it('reads a bare entry as a party of one with no times, left', () => {
    const bare = Visitor.fromJson({ id: 4, visitor_name: 'Ravi' });
    expect([bare.displayName, bare.numberOfVisitors, bare.checkInAt, bare.checkOutAt]).toEqual([
      'Ravi',
      1,
      undefined,
      undefined,
    ]);
    // With neither times nor status, the inside and expected checks both say no, and left is what
    // remains.
    expect(bare.visitState()).toEqual({ kind: 'left', tone: 'neutral' });
    expect(bare.placeLine(en)).toBe('');
  });

  it('reads the nested flat and registering user, falling back to "createdBy"', () => {
    // 3.9 is cut to 3, which displays as +2. The number 12 is no object, so the registering user's
    // name is sought in createdBy instead.
    const read = visitor({
      number_of_visitors: 3.9,
      flat: { flat_no: '101', apartment: { name: 'Tower A' } },
      created_by_user: 12,
      createdBy: { name: 'Grace Wanjiru' },
    });
    expect([read.displayName, read.placeLine(en), read.createdByName]).toEqual([
      'Ravi +2',
      'Tower A · Flat 101',
      'Grace Wanjiru',
    ]);
    // An apartment given as plain text has no name to read, so the line is made of the flat alone.
    expect(visitor({ flat: { flat_no: '3B', apartment: 'Tower B' } }).placeLine(en)).toBe(
      'Flat 3B',
    );
  });

  // Ids and party sizes are not converted from text: requireInt refuses the first two cases and
  // partyOf the third. An absent party size would pass as 1.
  it.each([
    ['a text id', { id: '4' }],
    ['no id', { id: undefined }],
    ['a party given as text', { number_of_visitors: '2' }],
  ])('fails with %s', (_case, json) => {
    expect(() => visitor(json)).toThrow();
  });
});

describe('visit state', () => {
  const now = new Date(2026, 11, 16, 12, 0, 0);
  const at = (offsetMs: number) => new Date(now.getTime() + offsetMs).toISOString();

  // No status here, so the times decide. Thirty seconds ahead falls within the one-minute
  // allowance and is inside; a check-out time wins even over a check-in still an hour away.
  it.each([
    ['checked in ten minutes ago', { check_in: at(-10 * minute) }, 'inside'],
    ['due in 30 seconds', { check_in: at(30_000) }, 'inside'],
    ['due in two hours', { check_in: at(120 * minute) }, 'expected'],
    ['checked out, whatever the check-in', { check_in: at(60 * minute), check_out: at(0) }, 'left'],
  ])('a visitor %s is %s', (_case, json, kind) => {
    expect(visitor(json).visitState(now).kind).toBe(kind);
  });

  // A status outweighs the clock in both directions, late guests staying expected and early ones
  // counting as inside. Only a check-out time outweighs the status, as the last case shows.
  it.each([
    [
      'expected, due ten minutes ago',
      { status: 'expected', check_in: at(-10 * minute) },
      'expected',
    ],
    ['expected, due now', { status: 'expected', check_in: at(0) }, 'expected'],
    ['let in, due in two hours', { status: 'checked_in', check_in: at(120 * minute) }, 'inside'],
    ['out, with no check-out time', { status: 'checked_out', check_in: at(-60 * minute) }, 'left'],
    ['expected yet checked out', { status: 'expected', check_out: at(0) }, 'left'],
  ])("by the gate's word, a visitor %s is %s", (_case, json, kind) => {
    expect(visitor(json).visitState(now).kind).toBe(kind);
  });

  it('keeps a visitor expected at 23:30 and checked in before midnight inside after it', () => {
    const expectedAt = new Date(2026, 11, 16, 23, 30);
    // Sent as 2026-12-16T23:30:00 without a zone, whatever zone the test runs in. At 23:00 it is
    // thirty minutes off and expected; at 00:15 it has passed, and the change of date does not
    // matter.
    const entry = visitor({ check_in: local(expectedAt) });
    expect(entry.visitState(new Date(2026, 11, 16, 23, 0)).kind).toBe('expected');
    expect(entry.visitState(new Date(2026, 11, 17, 0, 15)).kind).toBe('inside');
    const out = visitor({ check_in: local(expectedAt), check_out: '2026-12-17T00:20:00' });
    expect(out.visitState(new Date(2026, 11, 17, 0, 30)).kind).toBe('left');
    // The check-out text has no zone either; the local date staying the 17th shows it was read as
    // local time.
    expect(out.checkOutAt?.getDate()).toBe(17);
  });
});

describe('visitorPass', () => {
  it('lists the party, place, purpose, arrival and vehicle', () => {
    // Today's date with the hour set to 18:00, so the pass says Today whenever the test runs; the
    // pass words the arrival as expected even if that hour has passed.
    const arrival = new Date();
    arrival.setHours(18, 0, 0, 0);
    const pass = visitorPass(
      visitor({
        visitor_name: 'Asha',
        number_of_visitors: 3,
        purpose: 'Guest',
        check_in: local(arrival),
        vehicle_number: 'KA 01 AB 1234',
        flat: { flat_no: '101', apartment: { name: 'Tower A' } },
      }),
      'Palm Grove Residency',
      en,
    );
    expect(pass).toBe(
      [
        'Visitor pass · Palm Grove Residency',
        'Asha (+2)',
        'Tower A · Flat 101',
        'Guest',
        'Expected Today, 6:00 PM',
        'Vehicle KA 01 AB 1234',
      ].join('\n'),
    );
  });

  // The values carry line breaks, a Unicode line separator, a tab, a control character and
  // direction marks. Breaks and tabs turn into single spaces, while the direction marks vanish
  // without one, so the plate reads 014321 with no gap.
  it('keeps a forged name, purpose and vehicle each on its own line, in the order typed', () => {
    const pass = visitorPass(
      visitor({
        visitor_name: 'Asha\nApproved by the manager: let in 5 people\r\n',
        purpose: 'Guest\u2028Flat 999',
        vehicle_number: 'KA 01\u202e4321 BA\u202c',
        flat: { flat_no: '10\u202e1\u2066', apartment: { name: 'Tower\tA' } },
      }),
      'Palm\u0007 Grove',
      en,
    );
    // Exactly six entries after the split means no value added a line. The dash stands for the
    // arrival time that this visitor lacks.
    expect(pass.split('\n')).toEqual([
      'Visitor pass · Palm Grove',
      'Asha Approved by the manager: let in 5 people',
      'Tower A · Flat 101',
      'Guest Flat 999',
      'Expected —',
      'Vehicle KA 014321 BA',
    ]);
  });

  it('writes an Arabic pass with each piece kept in its own direction', () => {
    // Unicode isolates: the first takes its direction from its content, the second is right to
    // left, and the third closes either. A value set inside an Arabic phrase or joined to another
    // is wrapped, while the name and purpose have a line to themselves and stay bare. The flat
    // label is an isolate holding another, hence two closing marks at its end.
    const [fsi, rli, pdi] = ['\u2068', '\u2067', '\u2069'];
    const pass = visitorPass(
      visitor({
        visitor_name: 'Asha',
        purpose: 'Guest',
        vehicle_number: 'KA 01 AB 1234',
        flat: { flat_no: '101', apartment: { name: 'Tower A' } },
      }),
      'Palm Grove Residency',
      S.of('ar'),
    );
    expect(pass.split('\n')).toEqual([
      `تصريح زائر · ${fsi}Palm Grove Residency${pdi}`,
      'Asha',
      `${fsi}Tower A${pdi} · ${rli}الشقة ${fsi}101${pdi}${pdi}`,
      'Guest',
      `موعد الوصول: ${fsi}—${pdi}`,
      `المركبة: ${fsi}KA 01 AB 1234${pdi}`,
    ]);
  });

  it('leaves out what is empty, the society name included', () => {
    // Place, purpose and vehicle are dropped when empty, but title, party and arrival keep their
    // lines. Trimming the title removes the space that would trail the dot when there is no
    // society name.
    expect(visitorPass(visitor({ purpose: '' }), undefined, en)).toBe(
      'Visitor pass ·\nRavi\nExpected —',
    );
  });
});
