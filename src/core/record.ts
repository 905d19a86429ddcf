import { atom, useAtomValue, useStore, type Atom } from 'jotai';
import { useCallback, useEffect, useReducer } from 'react';

import { ApiError } from '@/core/network/api-error';
import { onSessionEnd } from '@/core/session-reset';
import type { Store } from '@/core/state';

/** What a screen shows of one record: the last value received, kept while a new load runs. */
export interface RecordState<T> {
  readonly value?: T;
  /** The failure of the latest load; cleared when the next one starts. */
  readonly error?: ApiError;
  readonly loading: boolean;
  /**
   * The value shown was fetched before the latest load or invalidation began. A screen that
   * must judge on fresh facts (is this bill paid?) waits while this is true.
   */
  readonly stale: boolean;
}

/**
 * The loader of one record in one store. A new watcher joins the load in progress, or fetches
 * again when none is; an answer to an older load, or one that arrives after the loader was
 * dropped, never replaces a newer value.
 */
export class RecordLoader<T> {
  private readonly state = atom<RecordState<T>>({ loading: true, stale: false });
  /** Counts the loads and puts started; the value shown remembers the one it came from. */
  private started = 0;
  private shownFrom = 0;
  /** The ticket of the load whose answer has not come yet, if any. */
  private pending = 0;
  private watchers = 0;
  private disposed = false;

  constructor(
    private readonly store: Store,
    private readonly fetch: () => Promise<T>,
    private readonly whenUnwatched: () => void,
  ) {}

  get atom(): Atom<RecordState<T>> {
    return this.state;
  }

  get current(): RecordState<T> {
    return this.store.get(this.state);
  }

  get watched(): boolean {
    return this.watchers > 0;
  }

  get isDisposed(): boolean {
    return this.disposed;
  }

  /**
   * Counts a watcher and fetches for it, unless a load whose answer can still be shown is on its
   * way; the returned function ends the watch.
   */
  watch(): () => void {
    this.watchers += 1;
    if (!this.loadInFlight) void this.load();
    let ended = false;
    return () => {
      if (ended) return;
      ended = true;
      this.watchers -= 1;
      // Deferred so that a screen re-subscribing in the same turn keeps its loader.
      if (this.watchers === 0) setTimeout(() => this.watchers === 0 && this.whenUnwatched(), 0);
    };
  }

  /** Fetches again. A failure that is not an `ApiError` is passed on after the state settles. */
  async load(): Promise<void> {
    if (this.disposed) return;
    const ticket = ++this.started;
    this.pending = ticket;
    this.write({ value: this.current.value, loading: true });
    let value: T;
    try {
      value = await this.fetch();
    } catch (failure) {
      this.settled(ticket);
      if (this.isCurrent(ticket)) {
        const error = failure instanceof ApiError ? failure : undefined;
        this.write({ value: this.current.value, error, loading: false });
      }
      if (!(failure instanceof ApiError)) throw failure;
      return;
    }
    this.settled(ticket);
    if (!this.isCurrent(ticket)) return;
    this.shownFrom = ticket;
    this.write({ value, loading: false });
  }

  /** Shows a value an action's answer carried; loads started before it can no longer replace it. */
  put(value: T): void {
    if (this.disposed) return;
    const ticket = ++this.started;
    this.shownFrom = ticket;
    this.write({ value, loading: false });
  }

  dispose(): void {
    this.disposed = true;
  }

  /** A load is on its way whose answer would still be shown (no newer load or put since). */
  private get loadInFlight(): boolean {
    return this.pending !== 0 && this.pending === this.started;
  }

  private settled(ticket: number): void {
    if (this.pending === ticket) this.pending = 0;
  }

  private isCurrent(ticket: number): boolean {
    return !this.disposed && ticket === this.started;
  }

  private write(state: Omit<RecordState<T>, 'stale'>): void {
    const stale = state.value !== undefined && this.shownFrom < this.started;
    this.store.set(this.state, { ...state, stale });
  }
}

export interface RecordFamilyConfig<A, T> {
  fetch(arg: A, store: Store): Promise<T>;
}

export interface RecordFamily<A, T> {
  /** The loader for `arg` in `store`, built on first use; it fetches once watched. */
  of(store: Store, arg: A): RecordLoader<T>;
  /**
   * After a change on the server: watched loaders (all, or the one for `arg`) load again;
   * loaders nobody watches are dropped, so their next watcher starts afresh.
   */
  invalidate(store: Store, arg?: A): void;
  /** Shows `value` at once for `arg` (building the loader when there is none yet). */
  put(store: Store, arg: A, value: T): void;
}

const families: { dropAll(store: Store): void }[] = [];

onSessionEnd((store) => {
  for (const family of families) family.dropAll(store);
});

/** One single record per argument (a bill by id, the dashboard), loaded and reloaded alike. */
export function recordFamily<A, T>(config: RecordFamilyConfig<A, T>): RecordFamily<A, T> {
  const live = new WeakMap<Store, Map<string, RecordLoader<T>>>();

  const loadersOf = (store: Store): Map<string, RecordLoader<T>> => {
    let loaders = live.get(store);
    if (!loaders) {
      loaders = new Map();
      live.set(store, loaders);
    }
    return loaders;
  };

  const drop = (loaders: Map<string, RecordLoader<T>>, key: string, loader: RecordLoader<T>) => {
    loader.dispose();
    if (loaders.get(key) === loader) loaders.delete(key);
  };

  const keyOf = (arg: A): string => JSON.stringify(arg) ?? '';

  const family: RecordFamily<A, T> & { dropAll(store: Store): void } = {
    of(store, arg) {
      const loaders = loadersOf(store);
      const key = keyOf(arg);
      let loader = loaders.get(key);
      if (!loader) {
        const built: RecordLoader<T> = new RecordLoader<T>(
          store,
          () => config.fetch(arg, store),
          () => drop(loaders, key, built),
        );
        loader = built;
        loaders.set(key, loader);
      }
      return loader;
    },
    invalidate(store, arg) {
      const loaders = loadersOf(store);
      const only = arg === undefined ? undefined : keyOf(arg);
      for (const [key, loader] of [...loaders]) {
        if (only !== undefined && key !== only) continue;
        if (loader.watched) void loader.load();
        else drop(loaders, key, loader);
      }
    },
    put(store, arg, value) {
      family.of(store, arg).put(value);
    },
    dropAll(store) {
      const loaders = loadersOf(store);
      for (const [key, loader] of [...loaders]) drop(loaders, key, loader);
    },
  };
  families.push(family);
  return family;
}

/** For screens: watches the record for `arg` and gives its state and a reload. */
export function useRecord<A, T>(family: RecordFamily<A, T>, arg: A): [RecordState<T>, () => void] {
  const store = useStore();
  const loader = family.of(store, arg);
  const state = useAtomValue(loader.atom, { store });
  const [, rebuild] = useReducer((n: number) => n + 1, 0);

  useEffect(() => {
    // Dropped between the render and this effect (an invalidation): render the new loader.
    if (loader.isDisposed) {
      rebuild();
      return undefined;
    }
    return loader.watch();
  }, [loader]);

  const reload = useCallback(() => void loader.load(), [loader]);
  return [state, reload];
}
