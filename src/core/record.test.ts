/*
 * Drives the loaders of a record family through overlapping loads, puts, invalidations and the end
 * of a session, with the order of the answers chosen by hand. Each test takes its own family,
 * store and list of fetches from `server()`, so no loader carries over between tests. It starts
 * loads by watching, loading or invalidating, then answers or fails entries of that list, waits
 * with `settle()` where needed, and compares the loader's state.
 */
import { createStore } from 'jotai';

import { ApiError } from '@/core/network/api-error';
import { recordFamily } from '@/core/record';
import { runSessionEnd } from '@/core/session-reset';
import type { Store } from '@/core/state';

/** A server whose answers the test hands out one by one, in any order. */
function server() {
  // An entry stays pending until `answer` or `fail` is called on it. Entries are in start order,
  // so `calls[1]` is the second load and the length counts the loads started.
  const calls: { arg: string; answer(value: string): void; fail(error: unknown): void }[] = [];
  const family = recordFamily<string, string>({
    fetch: (arg) =>
      new Promise<string>((resolve, reject) => {
        calls.push({ arg, answer: resolve, fail: reject });
      }),
  });
  return { calls, family, store: createStore() };
}

type Family = ReturnType<typeof server>['family'];

/**
 * A zero timeout fires only after the promise callbacks already queued, so an answer given before
 * this has reached the loader's state once it resolves.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('recordFamily', () => {
  it('fetches nothing until watched, then again for a watcher that comes after the answer', async () => {
    const { calls, family, store } = server();
    const loader = family.of(store, 'a');
    expect(calls).toHaveLength(0);
    // `toEqual` ignores undefined properties, so this also requires that there is no value and no
    // error. `loading` is true before any fetch has started.
    expect(loader.current).toEqual({ loading: true, stale: false });

    const first = loader.watch();
    calls[0].answer('a1');
    await settle();
    expect(loader.current).toEqual({ value: 'a1', loading: false, stale: false });

    const second = loader.watch();
    expect(calls).toHaveLength(2);
    expect(loader.current).toEqual({ value: 'a1', loading: true, stale: true });
    calls[1].answer('a2');
    await settle();
    expect(loader.current).toEqual({ value: 'a2', loading: false, stale: false });
    first();
    second();
  });

  it('lets watchers that come while a load is on its way share it', async () => {
    const { calls, family, store } = server();
    // All three calls get the same loader because the argument is equal. The first watch starts
    // the fetch and the other two join it, hence one call.
    const stops = [1, 2, 3].map(() => family.of(store, 'a').watch());
    expect(calls).toHaveLength(1);
    calls[0].answer('a1');
    await settle();
    expect(family.of(store, 'a').current).toEqual({ value: 'a1', loading: false, stale: false });
    for (const stop of stops) stop();
  });

  // Invalidation counts as a forced load here only because the loader is watched; an unwatched one
  // would be dropped instead.
  it.each<[string, (family: Family, store: Store) => void]>([
    ['a reload', (family, store) => void family.of(store, 'a').load()],
    ['an invalidation', (family, store) => family.invalidate(store, 'a')],
  ])(
    'starts a new load for %s while one is on its way, and a later watcher joins the new one',
    async (_, force) => {
      const { calls, family, store } = server();
      const loader = family.of(store, 'a');
      const first = loader.watch();
      force(family, store);
      expect(calls).toHaveLength(2);
      const second = loader.watch();
      expect(calls).toHaveLength(2);

      calls[1].answer('newer');
      await settle();
      // Answered in reverse order: if the last arrival won, the state would end as 'older'.
      calls[0].answer('older');
      await settle();
      expect(loader.current).toEqual({ value: 'newer', loading: false, stale: false });
      first();
      second();
    },
  );

  it('fetches for a watcher that comes after a put, since the load on its way can no longer be shown', async () => {
    const { calls, family, store } = server();
    const loader = family.of(store, 'a');
    const first = loader.watch();
    family.put(store, 'a', 'from the action');
    // The put made the pending first load outdated, so joining it would leave this watcher without
    // a fresh answer. A second fetch is started instead.
    const second = loader.watch();
    expect(calls).toHaveLength(2);
    calls[0].answer('before the action');
    calls[1].answer('after the action');
    await settle();
    expect(loader.current.value).toBe('after the action');
    first();
    second();
  });

  it('keeps one loader per argument and drops it once nobody watches it', async () => {
    const { family, store } = server();
    const loader = family.of(store, 'a');
    expect(family.of(store, 'a')).toBe(loader);
    expect(family.of(store, 'b')).not.toBe(loader);

    // The first call starts watching and the second calls the returned stop function at once, so
    // the loader is briefly unwatched.
    loader.watch()();
    // A screen that watches again in the same turn keeps its loader.
    const again = loader.watch();
    await settle();
    expect(family.of(store, 'a')).toBe(loader);

    again();
    await settle();
    expect(loader.isDisposed).toBe(true);
    expect(family.of(store, 'a')).not.toBe(loader);
  });

  it('never lets an older answer replace a newer one', async () => {
    const { calls, family, store } = server();
    const loader = family.of(store, 'a');
    const stop = loader.watch();
    void loader.load();
    calls[1].answer('newer');
    await settle();
    calls[0].answer('older');
    await settle();
    expect(loader.current).toEqual({ value: 'newer', loading: false, stale: false });
    stop();
  });

  it('reloads watched loaders on invalidation and drops the others', async () => {
    const { calls, family, store } = server();
    const watched = family.of(store, 'a');
    const unwatched = family.of(store, 'b');
    const stop = watched.watch();
    calls[0].answer('a1');
    await settle();

    family.invalidate(store);
    // The first 'a' comes from the watch and the second from the invalidation; 'b' was never
    // watched, so it is never fetched.
    expect(calls.map((call) => call.arg)).toEqual(['a', 'a']);
    expect(watched.current).toEqual({ value: 'a1', loading: true, stale: true });
    expect(unwatched.isDisposed).toBe(true);

    // No loader exists for 'c', so the count stays at 2. Naming 'a' raises it to 3 although its
    // second load is still pending.
    family.invalidate(store, 'c');
    expect(calls).toHaveLength(2);
    family.invalidate(store, 'a');
    expect(calls).toHaveLength(3);
    stop();
  });

  it('shows a put value at once, above loads started before it', async () => {
    const { calls, family, store } = server();
    const loader = family.of(store, 'a');
    const stop = loader.watch();
    family.put(store, 'a', 'from the action');
    expect(loader.current).toEqual({ value: 'from the action', loading: false, stale: false });
    calls[0].answer('before the action');
    await settle();
    expect(loader.current.value).toBe('from the action');

    // This load starts after the put, so its answer may replace the put value, unlike that of
    // `calls[0]`.
    void loader.load();
    calls[1].answer('after the action');
    await settle();
    expect(loader.current.value).toBe('after the action');
    stop();
  });

  it('builds the loader for a put value nobody watches yet, and fetches for its first watcher', async () => {
    const { calls, family, store } = server();
    family.put(store, 'a', 'carried');
    const loader = family.of(store, 'a');
    expect(loader.current.value).toBe('carried');
    const stop = loader.watch();
    // A put value does not spare the first watcher a fetch: it stays visible, marked stale, while
    // that load runs.
    expect(loader.current).toEqual({ value: 'carried', loading: true, stale: true });
    expect(calls).toHaveLength(1);
    stop();
  });

  it('keeps the value beside an ApiError and clears the error on the next load', async () => {
    const { calls, family, store } = server();
    const loader = family.of(store, 'a');
    const stop = loader.watch();
    calls[0].answer('a1');
    await settle();

    const failure = new ApiError('server', 'The server failed.');
    const failing = loader.load();
    calls[1].fail(failure);
    // An `ApiError` ends up in the state and the promise resolves, so this await does not throw.
    await failing;
    expect(loader.current).toEqual({ value: 'a1', error: failure, loading: false, stale: true });

    void loader.load();
    // The error is gone as soon as the next load starts, before any answer to it.
    expect(loader.current).toEqual({ value: 'a1', loading: true, stale: true });
    stop();
  });

  it('passes on a failure that is not an ApiError after the state settles', async () => {
    const { calls, family, store } = server();
    const loader = family.of(store, 'a');
    const loading = loader.load();
    calls[0].fail(new TypeError('a fault'));
    // The rejection reaches whoever called `load()`. The state then holds neither value nor error,
    // and with no value to be outdated `stale` is false.
    await expect(loading).rejects.toThrow('a fault');
    expect(loader.current).toEqual({ loading: false, stale: false });
  });

  it('forgets every loader when the session ends and ignores their late answers', async () => {
    const { calls, family, store } = server();
    const loader = family.of(store, 'a');
    const stop = loader.watch();
    runSessionEnd(store);
    // The fetch outlives the session, so its answer arrives at a disposed loader and must leave
    // the value undefined.
    calls[0].answer('late');
    await settle();
    expect(loader.isDisposed).toBe(true);
    expect(loader.current.value).toBeUndefined();
    expect(family.of(store, 'a')).not.toBe(loader);
    stop();
  });
});
