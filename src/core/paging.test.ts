/*
 * Runs paged list holders, alone and in families, against a fake list endpoint and a jotai store
 * whose preferences sit on in-memory storage. `device` seeds that storage, `holder` or `things`
 * builds what is tested, and `Backend` answers at once, fails, or holds requests until `release`.
 * A new holder schedules its first refresh as a microtask, so what is checked before the first
 * `settle()` is the state built from the cache alone. Results are read from the holder's state,
 * the pages the backend was asked for and the ids left in storage.
 */
import { createStore } from 'jotai';

import { requireInt, type JsonObject } from '@/core/json';
import type { Page } from '@/core/network/api-client';
import { ApiError } from '@/core/network/api-error';
import { runSessionEnd } from '@/core/session-reset';
import type { Store } from '@/core/state';
import { MemoryPlainStore } from '@/core/storage/plain-store';
import { Prefs, prefsProvider } from '@/core/storage/prefs';
import { FakeSecureStore } from '@/platform/secure-store/fake';

import { CACHED_ITEMS, PagedNotifier, pagedFamily, sessionAtom, type PagedSource } from './paging';

interface Row {
  id: number;
  json: JsonObject;
}

const rowJson = (id: number): JsonObject => ({ id, title: `Item ${id}` });
/**
 * Keeps the raw object beside the id, so `toJson` can hand back what was read. An object without
 * an id makes this throw, which the cache reader treats as an unreadable entry.
 */
const readRow = (json: JsonObject): Row => ({ id: requireInt(json.id), json });
const ids = (items: readonly Row[]) => items.map((item) => item.id);
/**
 * Both ends are included: range(1, 3) gives ids 1, 2 and 3.
 */
const range = (from: number, to: number) =>
  Array.from({ length: to - from + 1 }, (_, i) => rowJson(from + i));

/**
 * Pages count from 1. With 45 rows at 20 a page, page 3 slices from 40 and holds 5 rows, and
 * lastPage is ceil(45 / 20) = 3. No rows still give lastPage 1.
 */
function pageOf(rows: readonly JsonObject[], page: number, perPage = 20): Page<Row> {
  return {
    items: rows.slice((page - 1) * perPage, page * perPage).map(readRow),
    page,
    lastPage: Math.max(1, Math.ceil(rows.length / perPage)),
    total: rows.length,
    counts: { open: rows.length },
  };
}

/** A list endpoint stand-in whose answers a test can hold back and release in any order. */
class Backend {
  rows: JsonObject[] = [];
  perPage = 20;
  failure?: unknown;
  /**
   * Looked at before `failure`: while true, a request waits for `release` even when a failure is
   * set.
   */
  hold = false;
  readonly asked: number[] = [];
  /**
   * Answered requests stay in this array, so an index is the position among all requests made
   * while `hold` was true, not among those still open.
   */
  private held: { resolve(page: Page<Row>): void; reject(e: unknown): void; page: number }[] = [];

  /**
   * An arrow property, because `holder` passes it on as a bare function and it must keep its
   * `this`.
   */
  fetch = (page: number): Promise<Page<Row>> => {
    this.asked.push(page);
    if (this.hold) {
      return new Promise((resolve, reject) => this.held.push({ resolve, reject, page }));
    }
    if (this.failure !== undefined) return Promise.reject(this.failure);
    return Promise.resolve(pageOf(this.rows, page, this.perPage));
  };

  /** Answers the `index`-th held request with the given rows (or fails it). */
  release(index: number, rows: JsonObject[] | Error): void {
    // The page number comes from the time of asking, the rows from the release, so a held page 2
    // given 45 rows answers with rows 21 to 40.
    const request = this.held[index];
    if (rows instanceof Error) request.reject(rows);
    else request.resolve(pageOf(rows, request.page, this.perPage));
  }
}

/**
 * A timer fires only after the pending microtasks have run, so by then the scheduled first refresh
 * and any promises already answered have been worked through. A zero timer set earlier, such as
 * the deferred drop of a holder, has fired too.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
const offline = new ApiError('offline', 'No connection.');

/**
 * Strings are stored as they are, so a test can seed text that is not JSON; other values are
 * serialised first.
 */
async function device(cache: Record<string, unknown> = {}) {
  const seeded = Object.fromEntries(
    Object.entries(cache).map(([key, value]) => [
      `cache.${key}`,
      typeof value === 'string' ? value : JSON.stringify(value),
    ]),
  );
  const plain = new MemoryPlainStore(seeded);
  const prefs = await Prefs.load(plain, new FakeSecureStore());
  const store = createStore();
  store.set(prefsProvider, prefs);
  // Reads the storage below Prefs, so it shows what was really written; undefined means the key
  // holds nothing.
  const storedIds = (key: string) => {
    const text = plain.values.get(`cache.${key}`);
    return text === undefined ? undefined : (JSON.parse(text) as JsonObject[]).map((o) => o.id);
  };
  return { store, prefs, storedIds };
}

function holder(store: Store, backend: Backend, cacheKey = 'things.all') {
  const source: PagedSource<Row> = {
    fetch: backend.fetch,
    cacheKey,
    toJson: (row) => row.json,
    fromJson: readRow,
  };
  return new PagedNotifier(store, source);
}

describe('a list holder at start', () => {
  it('without network and without cache: nothing to show, then the error, never "empty"', async () => {
    const { store } = await device();
    const backend = new Backend();
    backend.failure = offline;
    const list = holder(store, backend);

    expect(list.state.isInitial).toBe(true);
    await settle();

    expect(backend.asked).toEqual([1]);
    // Page 0 tells a failed first load from an empty answer: `isEmpty` needs at least page 1 and
    // no error.
    expect(list.state).toMatchObject({ items: [], loading: false, page: 0, error: offline });
    expect(list.state.isEmpty).toBe(false);
  });

  it('shows the cache before any answer, then replaces it with page 1 and caches that', async () => {
    const { store, storedIds } = await device({ 'things.all': [rowJson(7), rowJson(8)] });
    const backend = new Backend();
    backend.rows = range(1, 3);
    const list = holder(store, backend);

    expect(ids(list.state.items)).toEqual([7, 8]);
    // Not loading yet, because the refresh is still a queued microtask at this point.
    expect(list.state).toMatchObject({ fromCache: true, page: 0, loading: false });
    expect(list.state.isInitial).toBe(false);

    await settle();
    expect(ids(list.state.items)).toEqual([1, 2, 3]);
    expect(list.state).toMatchObject({ fromCache: false, page: 1, lastPage: 1, total: 3 });
    expect(list.state.counts).toEqual({ open: 3 });
    expect(storedIds('things.all')).toEqual([1, 2, 3]);
  });

  it('keeps the cached items beside the error when the refresh fails', async () => {
    const { store, storedIds } = await device({ 'things.all': [rowJson(7)] });
    const backend = new Backend();
    backend.failure = offline;
    const list = holder(store, backend);
    await settle();

    expect(ids(list.state.items)).toEqual([7]);
    expect(list.state).toMatchObject({ fromCache: true, page: 0, loading: false, error: offline });
    // Only a successful page 1 is written back, so a failure leaves the stored rows untouched.
    expect(storedIds('things.all')).toEqual([7]);
  });

  it.each([
    ['an object', { id: 1 }, []],
    ['text that is not JSON', 'not json', []],
    [
      'an array with unreadable entries',
      [1, rowJson(2), { title: 'no id' }, null, rowJson(3)],
      [2, 3],
    ],
  ])('reads a cached value that is %s as what it can', async (_what, cached, expected) => {
    const { store } = await device({ 'things.all': cached });
    const backend = new Backend();
    backend.hold = true;
    const list = holder(store, backend);

    // In the third case 1 and null are not objects and the entry without an id throws in
    // `fromJson`, so 2 and 3 remain in their order.
    expect(ids(list.state.items)).toEqual(expected);
    expect(list.state.fromCache).toBe(expected.length > 0);
  });
});

describe('refreshing', () => {
  it('an empty page 1 shows "empty" and leaves the old cache in place', async () => {
    const { store, storedIds } = await device({ 'things.all': [rowJson(7)] });
    // A backend without rows answers page 1 with no items. There is then nothing to write back, so
    // the stored row 7 survives while the list shows "empty".
    const list = holder(store, new Backend());
    await settle();

    expect(list.state.items).toEqual([]);
    expect(list.state.isEmpty).toBe(true);
    expect(storedIds('things.all')).toEqual([7]);
  });

  it(`keeps at most the first ${CACHED_ITEMS} items, in order, whatever the page size`, async () => {
    const { store, storedIds } = await device();
    const backend = new Backend();
    backend.rows = range(1, 45);
    // One page takes in all 45 rows, so the limit on stored items is what cuts the cache to ids 1
    // to 30, not the page size.
    backend.perPage = 50;
    const list = holder(store, backend);
    await settle();

    expect(list.state.items).toHaveLength(45);
    expect(storedIds('things.all')).toEqual(ids(range(1, CACHED_ITEMS).map(readRow)));
  });

  it('clears the earlier error while it runs and keeps the items visible', async () => {
    const { store } = await device();
    const backend = new Backend();
    backend.rows = range(1, 2);
    const list = holder(store, backend);
    await settle();
    backend.failure = offline;
    await list.refresh();
    expect(list.state.error).toBe(offline);

    backend.failure = undefined;
    backend.hold = true;
    // Not awaited: `refresh` runs synchronously up to its fetch, so the loading state can be
    // checked straight away while the answer is held.
    void list.refresh();
    expect(list.state).toMatchObject({ loading: true, error: undefined });
    expect(ids(list.state.items)).toEqual([1, 2]);
  });

  it('passes on a failure that is not an ApiError, without leaving the list loading', async () => {
    const { store } = await device();
    const backend = new Backend();
    // The holder starts its first refresh itself and nobody awaits it, so a TypeError there would
    // be an unhandled rejection. Held, it stays silent, and the failure reaches only the refresh
    // awaited below.
    backend.hold = true;
    const list = holder(store, backend);
    await settle();
    backend.hold = false;
    backend.failure = new TypeError('bad parser');

    await expect(list.refresh()).rejects.toThrow('bad parser');
    expect(list.state).toMatchObject({ loading: false, error: undefined });
  });
});

describe('an older answer never replaces a newer one', () => {
  async function twoRefreshes() {
    const { store, storedIds } = await device();
    const backend = new Backend();
    backend.hold = true;
    const list = holder(store, backend);
    // Without this wait the explicit refresh would run before the scheduled one, and the two held
    // requests would swap places.
    await settle(); // the refresh of build: held request 0
    const second = list.refresh(); // held request 1
    return { list, backend, second, storedIds };
  }

  it('when the older answer arrives last', async () => {
    const { list, backend, second, storedIds } = await twoRefreshes();
    backend.release(1, range(10, 11));
    await second;
    // This answer carries ticket 1 while the holder stands at 2, so it is dropped before both the
    // state and the cache are written.
    backend.release(0, range(1, 3));
    await settle();

    expect(ids(list.state.items)).toEqual([10, 11]);
    expect(storedIds('things.all')).toEqual([10, 11]);
  });

  it('when the older answer arrives first, the list stays loading for the newer one', async () => {
    const { list, backend, second } = await twoRefreshes();
    backend.release(0, range(1, 3));
    await settle();
    expect(list.state).toMatchObject({ loading: true, items: [] });

    backend.release(1, range(10, 11));
    await second;
    expect(ids(list.state.items)).toEqual([10, 11]);
    expect(list.state.loading).toBe(false);
  });

  it('when the older request fails after the newer one answered', async () => {
    const { list, backend, second } = await twoRefreshes();
    backend.release(1, range(10, 11));
    await second;
    // An outdated ApiError is neither shown nor thrown; only a failure of another type would still
    // be passed on.
    backend.release(0, new ApiError('server', 'The server had a problem. Try again in a moment.'));
    await settle();

    expect(list.state.error).toBeUndefined();
    expect(ids(list.state.items)).toEqual([10, 11]);
  });

  it('a next page asked before a refresh is not appended to the refreshed list', async () => {
    const { store } = await device();
    const backend = new Backend();
    backend.rows = range(1, 45);
    const list = holder(store, backend);
    await settle();
    backend.hold = true;
    void list.more(); // held request 0: page 2
    // A refresh is accepted although page 2 is still loading, and its newer ticket makes that page
    // outdated.
    const refreshed = list.refresh(); // held request 1: page 1

    // These are 21 rows, of which page 1 takes 20: ids 100 to 119, as expected below.
    backend.release(1, range(100, 120));
    await refreshed;
    backend.release(0, range(1, 45));
    await settle();

    expect(ids(list.state.items)).toEqual(ids(range(100, 119).map(readRow)));
    expect(list.state.page).toBe(1);
  });
});

describe('loading more', () => {
  async function loaded(rows: JsonObject[]) {
    const { store, storedIds } = await device();
    const backend = new Backend();
    backend.rows = rows;
    const list = holder(store, backend);
    await settle();
    return { list, backend, storedIds };
  }

  it('appends the next pages and never writes the cache', async () => {
    const { list, backend, storedIds } = await loaded(range(1, 45));
    await list.more();
    await list.more();

    expect(backend.asked).toEqual([1, 2, 3]);
    expect(ids(list.state.items)).toEqual(ids(range(1, 45).map(readRow)));
    expect(list.state).toMatchObject({ page: 3, lastPage: 3, loading: false, fromCache: false });
    // Only the 20 rows of page 1 are stored; the 25 appended later stay in memory.
    expect(storedIds('things.all')).toEqual(ids(range(1, 20).map(readRow)));
  });

  it('sends nothing at the last page', async () => {
    const { list, backend } = await loaded(range(1, 5));
    // Five rows make one page, so page 1 is already the last.
    await list.more();
    expect(backend.asked).toEqual([1]);
  });

  it('is refused while a load runs', async () => {
    const { list, backend } = await loaded(range(1, 45));
    backend.hold = true;
    void list.more();
    // The first call set `loading` before it reached its fetch, so this one returns without
    // asking.
    void list.more();
    expect(backend.asked).toEqual([1, 2]);
  });

  it('sends nothing while only cached items are shown, so they are never repeated', async () => {
    const { store } = await device({ 'things.all': [rowJson(1)] });
    const backend = new Backend();
    backend.failure = offline;
    const list = holder(store, backend);
    await settle();

    // The failed refresh left the page at 0. Asking for page 0 + 1 here would append page 1 to the
    // cached rows.
    await list.more();
    expect(backend.asked).toEqual([1]);
    expect(ids(list.state.items)).toEqual([1]);
  });

  it('keeps the items when a page fails, and the error until the next refresh', async () => {
    const { list, backend } = await loaded(range(1, 45));
    backend.failure = offline;
    await list.more();
    expect(list.state).toMatchObject({ page: 1, loading: false, error: offline });
    expect(list.state.items).toHaveLength(20);

    backend.failure = undefined;
    // The page stayed at 1 after the failure, so this asks for page 2 again. `more` does not clear
    // the earlier error; a refresh does.
    await list.more();
    expect(list.state).toMatchObject({ page: 2, error: offline });
    await list.refresh();
    expect(list.state.error).toBeUndefined();
  });
});

describe('a family of list holders', () => {
  function things(backend: Backend, search = sessionAtom('')) {
    const seen: { filter: string; search: string }[] = [];
    const family = pagedFamily<string, Row>({
      fetch: (page, filter, store) => {
        seen.push({ filter, search: store.get(search) });
        return backend.fetch(page);
      },
      cacheKey: (filter) => `things.${filter}`,
      // Gives undefined for each row while a search text is set, so nothing is left to store and
      // the unsearched rows stay in the cache.
      toJson: (row, _filter, store) => (store.get(search) === '' ? row.json : undefined),
      fromJson: readRow,
      search,
    });
    return { family, search, seen };
  }

  it('builds one holder per argument and store', async () => {
    const { store } = await device();
    const other = (await device()).store;
    const { family } = things(new Backend());

    expect(family.of(store, 'all')).toBe(family.of(store, 'all'));
    expect(family.of(store, 'paid')).not.toBe(family.of(store, 'all'));
    expect(family.of(other, 'all')).not.toBe(family.of(store, 'all'));
  });

  it('another filter reads and writes its own cache key', async () => {
    const { store, storedIds } = await device({
      'things.all': [rowJson(1)],
      'things.paid': [rowJson(2)],
    });
    const backend = new Backend();
    backend.rows = range(5, 6);
    const { family } = things(backend);

    expect(ids(family.of(store, 'paid').state.items)).toEqual([2]);
    await settle();
    expect(storedIds('things.paid')).toEqual([5, 6]);
    expect(storedIds('things.all')).toEqual([1]);
  });

  it('reloads on every change of the search text and does not cache searched pages', async () => {
    const { store, storedIds } = await device({ 'things.all': [rowJson(1)] });
    const backend = new Backend();
    backend.rows = range(5, 6);
    const { family, search, seen } = things(backend);
    // No screen watches this holder; it reloads because it subscribes to the search text itself
    // when built.
    family.of(store, 'all');
    await settle();
    expect(storedIds('things.all')).toEqual([5, 6]);

    backend.rows = range(8, 8);
    store.set(search, 'a');
    store.set(search, 'ab');
    // Setting the same text again notifies nobody, so three fetches are expected and not four.
    store.set(search, 'ab');
    await settle();

    expect(seen).toEqual([
      { filter: 'all', search: '' },
      { filter: 'all', search: 'a' },
      { filter: 'all', search: 'ab' },
    ]);
    expect(ids(family.of(store, 'all').state.items)).toEqual([8]);
    expect(storedIds('things.all')).toEqual([5, 6]);
  });

  it('a failed search shows none of the rows an earlier text found, only those kept', async () => {
    const { store } = await device();
    const backend = new Backend();
    backend.rows = range(5, 6);
    const { family, search } = things(backend);
    const list = family.of(store, 'all');
    await settle();
    backend.rows = range(8, 8);
    store.set(search, 'a');
    await settle();
    expect(ids(list.state.items)).toEqual([8]);

    backend.failure = offline;
    store.set(search, 'ab');
    await settle();
    // The kept rows are the unsearched list, marked so the screen does not call them results.
    expect(ids(list.state.items)).toEqual([5, 6]);
    expect(list.state).toMatchObject({ fromCache: true, page: 0, error: offline });
  });

  it('the end of the session drops every holder and resets the search text', async () => {
    const { store } = await device();
    const backend = new Backend();
    backend.hold = true;
    const { family, search } = things(backend);
    const before = family.of(store, 'all');
    await settle();
    // Restarts the holder, which makes held request 1; request 0 came from its first refresh.
    store.set(search, 'flat 4');
    await settle();
    const asked = backend.asked.length;

    runSessionEnd(store);
    backend.release(1, range(1, 2));
    await settle();

    expect(store.get(search)).toBe('');
    // The holder's search subscription ends before the text is reset, so going back to '' starts
    // no further load.
    expect(backend.asked).toHaveLength(asked);
    expect(before.state.items).toEqual([]);
    expect(family.of(store, 'all')).not.toBe(before);
  });

  it('invalidating reloads watched holders and drops the ones nobody watches', async () => {
    const { store } = await device();
    const backend = new Backend();
    backend.rows = range(1, 2);
    const { family } = things(backend);
    const watched = family.of(store, 'all');
    const unwatched = family.of(store, 'paid');
    // Subscribing mounts the atom, which is what marks a holder as watched; calling `family.of`
    // alone does not.
    const stop = store.sub(watched.atom, () => undefined);
    await settle();
    backend.asked.length = 0;

    backend.rows = range(3, 3);
    family.invalidate(store);
    await settle();

    // One request in all: the watched holder reloaded, the other was dropped without asking.
    expect(backend.asked).toEqual([1]);
    expect(ids(watched.state.items)).toEqual([3]);
    expect(family.of(store, 'paid')).not.toBe(unwatched);
    stop();
  });

  it('drops a holder once its last watcher is gone, but not while one re-subscribes at once', async () => {
    const { store } = await device();
    const { family } = things(new Backend());
    const list = family.of(store, 'all');

    // Subscribes and leaves at once. The drop is deferred by a zero timer, and the next line
    // subscribes again before it fires, so the holder is kept.
    store.sub(list.atom, () => undefined)();
    const again = store.sub(list.atom, () => undefined);
    await settle();
    expect(family.of(store, 'all')).toBe(list);

    again();
    await settle();
    expect(list.isDisposed).toBe(true);
    expect(family.of(store, 'all')).not.toBe(list);
  });
});
