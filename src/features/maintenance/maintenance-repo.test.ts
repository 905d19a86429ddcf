/*
 * Runs the repo and the list provider against the dev server, so real requests are sent and
 * parsed. Each test signs a persona in on a device and calls the repo built on that device's
 * client. Results are checked from up to three sides: the parsed answer, the requests the server
 * logged, and the server's own data.
 */
import { useDevServer } from '../../../devserver/testing';
import { maintenance } from '../../../devserver/maintenance-data';

import { apiFailure, signedInDevice, until } from '@/core/testing/signed-in';

import { MaintenanceRepo } from './maintenance-repo';
import { requestsProvider, requestsSearchProvider } from './requests-holders';

/**
 * Shared by the whole file. Tests that read its request log count on finding only their own calls
 * there: the filter test takes the first entry as the one it just sent.
 */
const dev = useDevServer();

/**
 * Keeps the device's other fields, such as `base`, `store` and `prefs`, beside the repo, so a test
 * can also look behind the calls it makes.
 */
async function signedIn(persona: string) {
  const device = await signedInDevice(dev, persona);
  return { ...device, repo: new MaintenanceRepo(device.client) };
}

/**
 * Kept apart from the data address so the upload test can compare what the server hands back byte
 * for byte.
 */
const pngBytes = Buffer.from('89504e470d0a1a0a0000000d49484452', 'hex');
const photo = {
  uri: `data:image/png;base64,${pngBytes.toString('base64')}`,
  name: 'leak.jpg',
  width: 1600,
  height: 1200,
};

/**
 * Reads the server's data directly, past the API and its permissions. It is looked up again on
 * each call, and a missing society throws here instead of failing later on undefined.
 */
const demoData = () => {
  const society = dev.server.state.society('demo');
  if (!society) throw new Error('no demo society');
  return maintenance.of(society);
};

describe('MaintenanceRepo', () => {
  // Columns: the filter, the query it adds to the paging fields, and the sorted statuses expected
  // on the first page. "open" stands for two statuses, while "all" sends no status.
  it.each([
    ['open', { status: 'open,progress' }, ['open', 'progress']],
    ['closed', { status: 'closed' }, ['closed']],
    ['all', {}, ['closed', 'open', 'progress']],
  ])('lists the %s filter', async (filter, extra, statuses) => {
    const { repo } = await signedIn('manager');
    const page = await repo.list(1, '', filter);
    // The set and the sort make the check independent of row order and of how many rows share a
    // status.
    expect([...new Set(page.items.map((r) => r.status))].sort()).toEqual(statuses);
    expect(page.lastPage).toBeGreaterThan(1);
    const [sent] = await dev.requests('^/api/maintenance-requests$');
    // Compares the whole query, so it also proves that an empty search is left out instead of
    // being sent as `search=`.
    expect(Object.fromEntries(new URLSearchParams(sent.query))).toEqual({
      page: '1',
      per_page: '20',
      ...extra,
    });
  });

  it('searches by title, resident and flat for staff', async () => {
    const { repo } = await signedIn('staff');
    const byFlat = await repo.list(1, 'B-204', 'all');
    const byResident = await repo.list(1, 'vikram', 'all');
    expect(byFlat.items.map((r) => r.title)).toEqual(byResident.items.map((r) => r.title));
    expect(byFlat.items.every((r) => r.flatNo === 'B-204')).toBe(true);
    // Needed because `every` is also true for an empty list.
    expect(byFlat.items.length).toBeGreaterThan(0);
  });

  it('shows a resident only the requests of their own flat and lets them move none', async () => {
    const { repo } = await signedIn('resident');
    const page = await repo.list(1, '', 'all');
    expect(page.items.length).toBeGreaterThan(0);
    expect(page.items.every((r) => r.flatNo === '101')).toBe(true);
    // The server's data has numeric flat ids, while the parsed request carries the flat number as
    // text, hence 101 here and '101' above.
    const other = demoData().requests.find((r) => r.flatId !== 101);
    // Another flat's request reads as missing, whereas moving one's own, which the resident can
    // see, is refused as forbidden.
    expect((await apiFailure(repo.get(other?.id ?? 0))).kind).toBe('notFound');
    const own = page.items[0];
    expect((await apiFailure(repo.setStatus(own.id, 'closed'))).kind).toBe('forbidden');
  });

  it('creates a request with its fields in order and serves the uploaded photo', async () => {
    const { repo, base } = await signedIn('manager');
    const created = await repo.create({
      title: 'Kitchen tap leaking',
      description: 'Drips all night.',
      priority: 'high',
      flatId: 204,
      photo,
    });
    expect([created.status, created.flatNo, created.priority]).toEqual(['open', '204', 'high']);
    const stored = demoData().requests.find((r) => r.id === created.id);
    // Array equality checks the order as well: the three texts come first, then the flat, then the
    // photo.
    expect(stored?.receivedFields).toEqual([
      'title',
      'description',
      'priority',
      'flat_id',
      'image',
    ]);
    // `imageUrl` is the stored path and also the key of the server's assets; if it were missing,
    // the expression would not yield the name and the check would fail.
    expect(created.imageUrl && demoData().assets.get(created.imageUrl)?.name).toBe('leak.jpg');
    // The same address `photoSource` builds for a stored path, fetched here without the repo.
    const served = await fetch(`${base}/tenancy/assets/${created.imageUrl}`);
    expect(Buffer.from(await served.arrayBuffer())).toEqual(pngBytes);
    expect((await repo.get(created.id)).title).toBe('Kitchen tap leaking');
  });

  it('sends a resident without a flat or photo and the server files it under their flat', async () => {
    const { repo } = await signedIn('resident');
    const created = await repo.create({
      title: 'Doorbell',
      description: 'Does not ring.',
      priority: 'low',
    });
    expect(created.flatNo).toBe('101');
    // The optional fields are absent altogether, not sent empty; the flat in the answer was filled
    // in by the server.
    expect(demoData().requests.find((r) => r.id === created.id)?.receivedFields).toEqual([
      'title',
      'description',
      'priority',
    ]);
  });

  it('reports the per-field messages of a rejected request', async () => {
    const { repo } = await signedIn('manager');
    // The repo checks nothing before sending, so the two-letter title and description reach the
    // server, as does the manager's missing flat.
    const error = await apiFailure(
      repo.create({ title: 'ab', description: 'ok', priority: 'medium' }),
    );
    expect(error.kind).toBe('validation');
    expect(Object.keys(error.fields).sort()).toEqual(['description', 'flat_id', 'title']);
  });

  it('moves a request through its statuses', async () => {
    const { repo } = await signedIn('staff');
    // The "open" filter also returns requests in progress, so one that is really open has to be
    // picked out.
    const open = (await repo.list(1, '', 'open')).items.find((r) => r.status === 'open');
    if (!open) throw new Error('no open request');
    expect((await repo.setStatus(open.id, 'progress')).assigneeName).toBe('Joseph Mwangi');
    const closed = await repo.setStatus(open.id, 'closed');
    expect([closed.status, closed.completedAt instanceof Date]).toEqual(['closed', true]);
    const reopened = await repo.setStatus(open.id, 'open');
    // Reopening clears the completion date that closing had set.
    expect([reopened.status, reopened.completedAt]).toEqual(['open', undefined]);
    // `setStatus` takes any text, so it is the server that turns down an unknown status.
    expect((await apiFailure(repo.setStatus(open.id, 'done'))).kind).toBe('validation');
  });
});

describe('requestsProvider', () => {
  it('keeps only unsearched first pages on the device and reloads when the search changes', async () => {
    const { store, prefs } = await signedIn('manager');
    const list = requestsProvider.of(store, 'open');
    // The listener does nothing; subscribing keeps the atom mounted in the jotai store for the
    // length of the test.
    const unsub = store.sub(list.atom, () => undefined);
    await until(() => list.state.page === 1 && !list.state.loading);
    // Waited for separately, since the copy on the device may be written after the list has
    // finished loading.
    await until(() => Array.isArray(prefs.cached('requests.open')));
    // Taken as text, so the later comparison is by content and a change inside the cached array
    // would show.
    const cachedBefore = JSON.stringify(prefs.cached('requests.open'));

    store.set(requestsSearchProvider, 'B-204');
    await until(() => !list.state.loading && list.state.items.every((r) => r.flatNo === 'B-204'));
    // The search result is on screen by now, yet the stored page must still be the unsearched one.
    expect(JSON.stringify(prefs.cached('requests.open'))).toBe(cachedBefore);

    store.set(requestsSearchProvider, '');
    // A row from another flat is the sign that the full list has replaced the search result.
    await until(() => !list.state.loading && list.state.items.some((r) => r.flatNo !== 'B-204'));
    const searches = (await dev.requests('^/api/maintenance-requests$')).map((r) =>
      new URLSearchParams(r.query).get('search'),
    );
    // `get` gives null when the parameter is absent. Exactly three entries means one load per
    // search value and no extra request.
    expect(searches).toEqual([null, 'B-204', null]);
    unsub();
  });
});
