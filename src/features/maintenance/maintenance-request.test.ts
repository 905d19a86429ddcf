/*
 * Checks how a maintenance request is read from JSON and what is derived from it: tone, label,
 * possible moves, timeline and photo address. These are plain functions, so nothing is rendered or
 * fetched, and tables pair each input with its expected result. Expected labels are the texts of
 * the SEn catalogue.
 */
import { Tone } from '@/core/theme/tokens';
import { SEn } from '@/l10n/catalogue';

import { MaintenanceRequest, movesFrom, photoSource, timelineOf } from './maintenance-request';

/**
 * The smallest record the tests need. The overrides are spread last, so a row with `title:
 * undefined` really removes the title and reaches the fallback.
 */
const request = (json: Record<string, unknown> = {}) =>
  MaintenanceRequest.fromJson({ id: 5, title: 'Tap', ...json });

describe('MaintenanceRequest', () => {
  // Each row names the case, the overrides, the field read and its expected value. Nested values
  // that are not objects count as absent: a null assigned_to_user gives way to assignee, and a
  // user of 7 yields neither name nor phone. `as const` keeps the field names literal, so they can
  // index the request.
  it.each([
    ['subject when there is no title', { title: undefined, subject: 'Lift' }, 'title', 'Lift'],
    ['an empty title with neither', { title: undefined }, 'title', ''],
    ['the photo from "image"', { image: 'uploads/r/1.jpg' }, 'imageUrl', 'uploads/r/1.jpg'],
    [
      'the assignee when assigned_to_user is null',
      { assigned_to_user: null, assignee: { name: 'Joseph' } },
      'assigneeName',
      'Joseph',
    ],
    [
      'assigned_to_user before assignee',
      { assigned_to_user: { name: 'Maria' }, assignee: { name: 'Joseph' } },
      'assigneeName',
      'Maria',
    ],
    [
      'no resident when tenant.user is a number',
      { tenant: { user: 7 } },
      'residentName',
      undefined,
    ],
    ['no phone when tenant.user is a number', { tenant: { user: 7 } }, 'residentPhone', undefined],
    ['no flat when flat is a text', { flat: '101' }, 'flatNo', undefined],
    [
      'the building of the flat',
      { flat: { flat_no: 101, apartment: { name: 'Tower A' } } },
      'apartmentName',
      'Tower A',
    ],
    ['the flat number as text', { flat: { flat_no: 101 } }, 'flatNo', '101'],
    ['a truncated id', { id: 12.9 }, 'id', 12],
  ] as const)('reads %s', (_what, json, field, expected) => {
    expect(request(json as Record<string, unknown>)[field]).toBe(expected);
  });

  // A number is truncated, as 12.9 to 12 above, but a text is refused even when it holds digits.
  it('fails without a numeric id', () => {
    expect(() => MaintenanceRequest.fromJson({ id: '5' })).toThrow();
  });

  // Priority matters only while the status is neither progress nor closed: urgent is crit when
  // open but info in progress. An unknown status such as on_hold is kept as sent, while its tone
  // and label follow the open case.
  it.each([
    [{}, 'open', Tone.warn, 'Open'],
    [{ priority: 'urgent' }, 'open', Tone.crit, 'Open'],
    [{ priority: 'high', status: 'open' }, 'open', Tone.crit, 'Open'],
    [{ priority: 'urgent', status: 'progress' }, 'progress', Tone.info, 'In progress'],
    [{ priority: 'urgent', status: 'closed' }, 'closed', Tone.good, 'Closed'],
    [{ status: 'on_hold' }, 'on_hold', Tone.warn, 'Open'],
  ])('%j has status %s, tone %s and label %s', (json, status, tone, label) => {
    const read = request(json);
    expect([read.status, read.tone, read.statusLabel(SEn)]).toEqual([status, tone, label]);
  });
});

describe('status moves', () => {
  // The order counts, since the moves are offered left to right. An unknown status gets only the
  // move to closed.
  it.each([
    ['open', ['Start work → progress', 'Mark done → closed']],
    ['progress', ['Mark done → closed']],
    ['on_hold', ['Mark done → closed']],
    ['closed', ['Reopen → open']],
  ])('from %s', (status, moves) => {
    expect(movesFrom(status, SEn).map((m) => `${m.label} → ${m.to}`)).toEqual(moves);
  });
});

describe('timeline', () => {
  // 10:30 UTC falls on March 5 in every zone from UTC-10 to UTC+13, so the date check holds across
  // that range.
  const at = '2026-03-05T10:30:00Z';
  // The columns are the status, the reached steps, the current steps and the middle step's note.
  // Only the middle step can be current, so open and closed have none.
  it.each([
    ['open', [true, false, false], [false, false, false], undefined],
    ['progress', [true, true, false], [false, true, false], 'Now'],
    ['closed', [true, true, true], [false, false, false], 'Done'],
  ])('for %s marks the reached and current steps', (status, reached, current, middle) => {
    const steps = timelineOf(request({ status, created_at: at }), SEn);
    expect(steps.map((s) => s.label)).toEqual(['Reported', 'In progress', 'Closed']);
    expect(steps.map((s) => s.reached)).toEqual(reached);
    expect(steps.map((s) => s.current)).toEqual(current);
    expect(steps[1].note).toBe(middle);
    expect(steps[0].note).toMatch(/Mar 5/);
  });

  it('dates the last step only when the request was completed', () => {
    const closed = timelineOf(
      request({ status: 'closed', completed_at: '2026-03-06T09:00:00Z' }),
      SEn,
    );
    expect(closed[2].note).toMatch(/Mar 6/);
    // Closed without a completion time: the step counts as reached but carries no date.
    expect(timelineOf(request({ status: 'closed' }), SEn)[2].note).toBeUndefined();
  });
});

describe('photo address', () => {
  // The columns are the image value, the base, the address loaded and the cache key. The query
  // stays in the address but not in the key, so a new signature on the same photo keeps its cache
  // entry. A stored path is keyed as it was sent, without the base.
  it.each([
    [
      'uploads/r/12.jpg',
      'https://b.test',
      'https://b.test/tenancy/assets/uploads/r/12.jpg',
      'uploads/r/12.jpg',
    ],
    [
      'https://cdn.test/r/12.jpg?sig=1',
      'https://b.test',
      'https://cdn.test/r/12.jpg?sig=1',
      '/r/12.jpg',
    ],
    [
      'uploads/r/12.jpg?v=2',
      'https://b.test',
      'https://b.test/tenancy/assets/uploads/r/12.jpg?v=2',
      'uploads/r/12.jpg',
    ],
  ])('%s under %s loads %s cached as %s', (imageUrl, base, uri, cacheKey) => {
    expect(photoSource(imageUrl, base)).toEqual({ uri, cacheKey });
  });

  // An empty image value counts as no photo, and a stored path cannot be loaded without a base.
  it.each([
    [undefined, 'https://b.test'],
    ['', 'https://b.test'],
    ['uploads/r/12.jpg', undefined],
  ])('shows nothing for %s with base %s', (imageUrl, base) => {
    expect(photoSource(imageUrl, base)).toBeUndefined();
  });
});
