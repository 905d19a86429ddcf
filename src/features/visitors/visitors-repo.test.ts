/*
 * Runs VisitorsRepo and the visitors holders against the dev server, so the requests and refusals
 * come from a real exchange and not from mocked answers. Each test signs a persona in first, calls
 * the repo on that device's client, and then checks the parsed visitors, the queries the server
 * recorded or the body handed to the client. The persona decides the outcome: reception may check
 * visitors out, while the resident is held to flat 101. The last test ties the repo to the watched
 * lists, which are reloaded through invalidateVisitors.
 */
import { useDevServer } from '../../../devserver/testing';

import { Dates } from '@/core/dates';
import { apiFailure, signedInDevice, until } from '@/core/testing/signed-in';

import { invalidateVisitors, visitorsProvider } from './visitors-holders';
import { VisitorsRepo, type NewVisitor } from './visitors-repo';

const dev = useDevServer();

async function signedIn(persona: string) {
  const device = await signedInDevice(dev, persona);
  return { ...device, repo: new VisitorsRepo(device.client) };
}

/**
 * Reads the queries back from the server's record, in the order they were sent. The pattern is
 * anchored at both ends, so a path such as /api/visitor-logs/5/check-out does not match.
 */
const queries = async () =>
  (await dev.requests('^/api/visitor-logs$')).map((r) =>
    Object.fromEntries(new URLSearchParams(r.query)),
  );

/**
 * The optional texts default to empty strings, which create leaves out of the body. The given
 * fields are spread last, so they win over the defaults.
 */
const walkIn = (fields: Partial<NewVisitor> = {}): NewVisitor => ({
  arrival: new Date(),
  people: 1,
  flatId: 204,
  name: 'Joseph Kamau',
  phone: '',
  purpose: '',
  vehicle: '',
  ...fields,
});

// Only the clock is moved; the requests still run on real timers.
const doNotFake = [
  'nextTick',
  'setImmediate',
  'setTimeout',
  'setInterval',
  'queueMicrotask',
] as const;

// Runs after a failed test as well, so a moved clock can't leak into the next one.
afterEach(() => jest.useRealTimers());

describe('VisitorsRepo.list', () => {
  it('narrows by the day or by who is inside, with the counts of all three', async () => {
    const { repo } = await signedIn('reception');
    const today = await repo.list('today', 1);
    const inside = await repo.list('inside', 1);
    const all = await repo.list('all', 2);
    expect(inside.items.every((v) => v.isInside())).toBe(true);
    expect(
      today.items.every(
        (v) => v.checkInAt && Dates.localDay(v.checkInAt) === Dates.localDay(new Date()),
      ),
    ).toBe(true);
    // Each list's total must equal the count of its filter, which holds because nothing is checked
    // in or out between the three calls.
    expect(today.counts).toEqual({ today: today.total, inside: inside.total, all: all.total });
    expect(all.page).toBe(2);
    expect(await queries()).toEqual([
      { page: '1', per_page: '20', date: Dates.localDay(new Date()) },
      { page: '1', per_page: '20', status: 'checked_in' },
      { page: '2', per_page: '20' },
    ]);
  });

  it('asks for the day of each call, so a refresh after midnight asks for the new day', async () => {
    const { repo } = await signedIn('resident');
    // Months count from zero, so 11 is December. The clock stands ten seconds before midnight and
    // is then set ten seconds past it, on the 17th.
    jest.useFakeTimers({ now: new Date(2026, 11, 16, 23, 59, 50), doNotFake: [...doNotFake] });
    await repo.list('today', 1);
    jest.setSystemTime(new Date(2026, 11, 17, 0, 0, 10));
    await repo.list('today', 1);
    expect((await queries()).map((q) => q.date)).toEqual(['2026-12-16', '2026-12-17']);
  });

  it("shows a resident only their own flat's visitors", async () => {
    const { repo } = await signedIn('resident');
    const all = await repo.list('all', 1);
    expect(all.total).toBeGreaterThan(3);
    expect(new Set(all.items.map((v) => v.flatNo))).toEqual(new Set(['101']));
  });
});

describe('VisitorsRepo.create', () => {
  it('sends the optional texts only when given, and the arrival as local time', async () => {
    const { repo, client } = await signedIn('reception');
    // The spy still calls the real post, so the body can be inspected and the server answers too.
    const post = jest.spyOn(client, 'post');
    const arrival = new Date(2026, 11, 16, 18, 0, 0);
    jest.useFakeTimers({ now: new Date(2026, 11, 16, 12), doNotFake: [...doNotFake] });
    const created = await repo.create(walkIn({ arrival, people: 2 }));
    expect(created.raw).toMatchObject({
      visitor_name: 'Joseph Kamau',
      visitor_phone: null,
      purpose: null,
      vehicle_number: null,
      number_of_visitors: 2,
      flat_id: 204,
    });
    expect(created.checkInAt?.getTime()).toBe(arrival.getTime());
    expect([created.flatNo, created.createdByName]).toEqual(['204', 'Grace Wanjiru']);
    // The second argument of post holds the options. The empty phone, purpose and vehicle are
    // absent here, while the server's answer above gives them as null.
    expect(post.mock.calls[0][1]?.body).toEqual({
      visitor_name: 'Joseph Kamau',
      number_of_visitors: 2,
      flat_id: 204,
      check_in: '2026-12-16T18:00:00.000',
    });
  });

  it('answers the field messages of a refused entry', async () => {
    const { repo } = await signedIn('resident');
    const error = await apiFailure(
      repo.create(walkIn({ name: 'Jo', phone: 'call me', flatId: 204 })),
    );
    expect(error.kind).toBe('validation');
    // The whole object is compared, so the two-letter name must bring no message of its own. Flat
    // 204 is refused because this resident belongs to 101.
    expect(error.fields).toEqual({
      visitor_phone: 'The visitor phone format is invalid.',
      flat_id: 'You can only register visitors for your own flat.',
    });
  });
});

describe('VisitorsRepo.checkOut', () => {
  it('checks a visitor who is inside out once, and refuses a second time', async () => {
    const { repo } = await signedIn('reception');
    const [inside] = (await repo.list('inside', 1)).items;
    const out = await repo.checkOut(inside.id);
    expect(out.visitState().kind).toBe('left');
    const again = await apiFailure(repo.checkOut(inside.id));
    expect([again.kind, again.message]).toEqual([
      'conflict',
      'This visitor has already checked out.',
    ]);
  });

  it('refuses a resident, who has no right to check out', async () => {
    // Listing is allowed to a resident, so the refusal below comes from the check-out alone.
    const { repo } = await signedIn('resident');
    const [inside] = (await repo.list('inside', 1)).items;
    expect((await apiFailure(repo.checkOut(inside.id))).kind).toBe('forbidden');
  });
});

describe('visitors holders', () => {
  it('reloads every watched list after a change and caches each first page', async () => {
    const { store, repo, plain } = await signedIn('reception');
    const today = visitorsProvider.of(store, 'today');
    const inside = visitorsProvider.of(store, 'inside');
    // The subscriptions keep both lists watched until the stops are called at the end.
    const stops = [store.sub(today.atom, () => undefined), store.sub(inside.atom, () => undefined)];
    await until(() => today.state.page === 1 && inside.state.page === 1);
    const before = inside.state.total;
    // The cache holds one page of items, so this equals the total only while everyone inside fits
    // on the first page of 20.
    expect(JSON.parse(plain.values.get('cache.visitors.inside') ?? '[]')).toHaveLength(before);

    await repo.checkOut(inside.state.items[0].id);
    invalidateVisitors(store);
    // Waits for the reload to end and for the total to drop by the one visitor checked out.
    await until(() => !inside.state.loading && inside.state.total === before - 1);
    stops.forEach((stop) => stop());
  });
});
