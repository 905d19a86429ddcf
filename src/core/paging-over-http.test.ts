/*
 * Runs a PagedNotifier through an ApiClient against the development server, so that the envelope,
 * the paging figures, the cache and the failure mapping are checked together. Each run builds new
 * Prefs and a new store over a plain storage that the test keeps, which is what makes a second run
 * act as a restart. Faults are set on the server before the run that meets them.
 */
import { createStore } from 'jotai';

import { useDevServer } from '../../devserver/testing';

import { requireInt, type JsonObject } from '@/core/json';
import { ApiClient } from '@/core/network/api-client';
import { MemoryPlainStore } from '@/core/storage/plain-store';
import { Prefs, prefsProvider } from '@/core/storage/prefs';
import { FakeSecureStore } from '@/platform/secure-store/fake';

import { PagedNotifier } from './paging';

const dev = useDevServer();

/**
 * The JSON stays beside the parsed id so that toJson can store just what readThing is able to read
 * back.
 */
interface Thing {
  id: number;
  json: JsonObject;
}
const readThing = (json: JsonObject): Thing => ({ id: requireInt(json.id), json });

const row = (id: number) => ({ id, title: `Item ${id}` });
const listPage = (ids: number[], page: number, lastPage: number) => ({
  status: true,
  data: ids.map(row),
  meta: { page, last_page: lastPage, total: 3, counts: { open: 3 } },
});
/** The next GET of /things answers exactly `body`. */
const answer = (body: unknown) => dev.fault({ path: '/api/things$', body, count: 1 });

/** Waits until the refresh that build scheduled has answered. */
async function answered(list: PagedNotifier<Thing>) {
  // The first refresh starts after construction; polling at once could find loading still false
  // and return too early.
  await new Promise((resolve) => setTimeout(resolve, 0));
  while (list.state.loading) await new Promise((resolve) => setTimeout(resolve, 5));
}

/** One run of the app on a phone whose storage is `plain` (the same storage again is a restart). */
async function run(plain: MemoryPlainStore) {
  const prefs = await Prefs.load(plain, new FakeSecureStore());
  const store = createStore();
  store.set(prefsProvider, prefs);
  const api = new ApiClient(prefs, async () => undefined);
  return new PagedNotifier<Thing>(store, {
    fetch: (page) =>
      api.list('/things', {
        query: { page, per_page: 2 },
        item: readThing,
      }),
    cacheKey: 'things.all',
    toJson: (item) => item.json,
    fromJson: readThing,
  });
}

const ids = (list: PagedNotifier<Thing>) => list.state.items.map((item) => item.id);

describe('a paged list over the society server', () => {
  it('loads, pages, caches page 1, and shows that cache on a restart without network', async () => {
    const plain = new MemoryPlainStore({ 'workspace.base_url': dev.server.societyUrl('demo') });
    // The two one-time answers are used in turn: ids 1 and 2 for page 1, then id 3 for page 2.
    await answer(listPage([1, 2], 1, 2));
    await answer(listPage([3], 2, 2));
    const first = await run(plain);
    await answered(first);
    await first.more();

    expect(ids(first)).toEqual([1, 2, 3]);
    expect(first.state).toMatchObject({ page: 2, lastPage: 2, total: 3, counts: { open: 3 } });
    expect(JSON.parse(plain.values.get('cache.things.all') ?? 'null')).toEqual([row(1), row(2)]);

    await dev.fault({ path: '/api/things$', drop: true });
    const restarted = await run(plain);
    // Id 3 came with page 2, which is not stored, so the restart begins with two items.
    expect(ids(restarted)).toEqual([1, 2]);
    await answered(restarted);
    expect(restarted.state).toMatchObject({ fromCache: true, page: 0, loading: false });
    expect(restarted.state.error).toMatchObject({ kind: 'offline', message: 'No connection.' });
  });

  it('a list answer with "status": false is an error, and the items stay', async () => {
    const plain = new MemoryPlainStore({
      'workspace.base_url': dev.server.societyUrl('demo'),
      'cache.things.all': JSON.stringify([row(9)]),
    });
    // The answer has no data, yet its own message is reported, because toPage checks the status
    // before it reads the list.
    await answer({ status: false, message: 'Listing is paused.' });
    const list = await run(plain);
    await answered(list);

    expect(ids(list)).toEqual([9]);
    expect(list.state.error).toMatchObject({ kind: 'unknown', message: 'Listing is paused.' });
  });
});
