import { atom, useAtomValue, useStore, type Atom, type PrimitiveAtom } from 'jotai';

import { isObject, type JsonObject } from '@/core/json';
import type { Page } from '@/core/network/api-client';
import { ApiError } from '@/core/network/api-error';
import { onSessionEnd } from '@/core/session-reset';
import type { Store } from '@/core/state';
import { prefsProvider } from '@/core/storage/prefs';

/** The server's named counters of a list (for example per status). */
export type Counts = Readonly<Record<string, number>>;

/** How many items of a fresh first page are kept on the device, whatever the page size. */
export const CACHED_ITEMS = 30;

interface ListFields<T> {
  items: readonly T[];
  page: number;
  lastPage: number;
  total: number;
  counts: Counts;
  loading: boolean;
  fromCache: boolean;
  error?: ApiError;
}

export interface ListChange<T> extends Partial<Omit<ListFields<T>, 'loading'>> {
  loading: boolean;
  clearError?: boolean;
}

/** What a paged list shows: its items, where paging stands, and the last load's failure. */
export class ListState<T> {
  readonly items: readonly T[];
  /** The last page loaded from the server; 0 while only cached items (or nothing) are shown. */
  readonly page: number;
  readonly lastPage: number;
  readonly total: number;
  readonly counts: Counts;
  readonly loading: boolean;
  readonly fromCache: boolean;
  readonly error?: ApiError;

  constructor(fields: ListFields<T>) {
    this.items = fields.items;
    this.page = fields.page;
    this.lastPage = fields.lastPage;
    this.total = fields.total;
    this.counts = fields.counts;
    this.loading = fields.loading;
    this.fromCache = fields.fromCache;
    this.error = fields.error;
  }

  /** Before anything was loaded: the cached items, if any. */
  static initial<T>(cachedItems: readonly T[] = []): ListState<T> {
    return new ListState<T>({
      items: cachedItems,
      page: 0,
      lastPage: 1,
      total: 0,
      counts: {},
      loading: false,
      fromCache: cachedItems.length > 0,
    });
  }

  /** Nothing to show yet, neither cached nor loaded. */
  get isInitial(): boolean {
    return this.items.length === 0 && this.page === 0;
  }

  /** The server really has nothing. */
  get isEmpty(): boolean {
    return this.items.length === 0 && !this.loading && !this.error && this.page >= 1;
  }

  copyWith(change: ListChange<T>): ListState<T> {
    return new ListState<T>({
      items: change.items ?? this.items,
      page: change.page ?? this.page,
      lastPage: change.lastPage ?? this.lastPage,
      total: change.total ?? this.total,
      counts: change.counts ?? this.counts,
      loading: change.loading,
      fromCache: change.fromCache ?? this.fromCache,
      error: change.clearError ? undefined : (change.error ?? this.error),
    });
  }
}

/** What one list holder needs: how to load a page and how its first items are kept on the device. */
export interface PagedSource<T> {
  fetch(page: number): Promise<Page<T>>;
  /** The storage key part after "cache.". */
  cacheKey: string;
  /** The object to keep on the device, or undefined to keep nothing for this item. */
  toJson(item: T): JsonObject | undefined;
  fromJson(json: JsonObject): T;
}

/**
 * One paged list: shows its cached first items at once, reloads page 1, appends further pages,
 * keeps its items when a load fails and writes the first items of each fresh page 1 back.
 */
export class PagedNotifier<T> {
  readonly atom: PrimitiveAtom<ListState<T>>;
  /** Counts the loads started, so an answer to an older one never replaces a newer one. */
  private started = 0;
  private disposed = false;

  constructor(
    private readonly store: Store,
    private readonly source: PagedSource<T>,
  ) {
    this.atom = atom(ListState.initial(this.readCache()));
    queueMicrotask(() => {
      void this.refresh();
    });
  }

  get state(): ListState<T> {
    return this.store.get(this.atom);
  }

  get isDisposed(): boolean {
    return this.disposed;
  }

  /** Reloads page 1. Never refused: a newer refresh wins over any load still running. */
  async refresh(): Promise<void> {
    if (this.disposed) return;
    const ticket = ++this.started;
    this.write(this.state.copyWith({ loading: true, clearError: true }));
    let page: Page<T>;
    try {
      page = await this.source.fetch(1);
    } catch (failure) {
      this.fail(ticket, failure);
      return;
    }
    if (!this.isCurrent(ticket)) return;
    this.write(
      new ListState<T>({
        items: page.items,
        page: page.page,
        lastPage: page.lastPage,
        total: page.total,
        counts: page.counts,
        loading: false,
        fromCache: false,
      }),
    );
    this.remember(page.items);
  }

  /**
   * Reloads page 1 for a new question (the search text changed): the rows shown answered the old
   * one, so until the answer comes only the rows kept on the device stand, marked as such.
   */
  async restart(): Promise<void> {
    if (this.disposed) return;
    this.write(ListState.initial(this.readCache()));
    await this.refresh();
  }

  /**
   * Appends the next page. Refused while a load runs, at the last page, and while only cached
   * items are shown (appending page 1 to them would repeat them; a refresh replaces them).
   */
  async more(): Promise<void> {
    const before = this.state;
    if (this.disposed || before.loading || before.page === 0 || before.page >= before.lastPage) {
      return;
    }
    const ticket = ++this.started;
    this.write(before.copyWith({ loading: true }));
    let page: Page<T>;
    try {
      page = await this.source.fetch(before.page + 1);
    } catch (failure) {
      this.fail(ticket, failure);
      return;
    }
    if (!this.isCurrent(ticket)) return;
    const now = this.state;
    this.write(
      now.copyWith({
        loading: false,
        items: [...now.items, ...page.items],
        page: page.page,
        lastPage: page.lastPage,
        total: page.total,
        counts: page.counts,
        fromCache: false,
      }),
    );
  }

  /** Stops the holder: later answers are dropped and nothing more is loaded. */
  dispose(): void {
    this.disposed = true;
  }

  private isCurrent(ticket: number): boolean {
    return !this.disposed && ticket === this.started;
  }

  private fail(ticket: number, failure: unknown): void {
    if (this.isCurrent(ticket)) {
      const error = failure instanceof ApiError ? failure : undefined;
      this.write(this.state.copyWith({ loading: false, error }));
    }
    if (!(failure instanceof ApiError)) throw failure;
  }

  private write(state: ListState<T>): void {
    this.store.set(this.atom, state);
  }

  private readCache(): T[] {
    const cached = this.store.get(prefsProvider).cached(this.source.cacheKey);
    if (!Array.isArray(cached)) return [];
    const items: T[] = [];
    for (const element of cached) {
      if (!isObject(element)) continue;
      try {
        items.push(this.source.fromJson(element));
      } catch {
        // An entry this version cannot read is left out rather than losing the whole list.
      }
    }
    return items;
  }

  private remember(items: readonly T[]): void {
    const objects = items
      .slice(0, CACHED_ITEMS)
      .map((item) => this.source.toJson(item))
      .filter((json): json is JsonObject => json !== undefined);
    if (objects.length === 0) return;
    // Not awaited; a failed write only means the next start shows an older cache.
    this.store
      .get(prefsProvider)
      .cache(this.source.cacheKey, objects)
      .catch(() => undefined);
  }
}

/** The contract of a family of list holders, one holder per distinct argument (a filter…). */
export interface PagedFamilyConfig<A, T> {
  fetch(page: number, arg: A, store: Store): Promise<Page<T>>;
  cacheKey(arg: A): string;
  toJson(item: T, arg: A, store: Store): JsonObject | undefined;
  fromJson(json: JsonObject): T;
  /** A search text holder: every change of its text reloads page 1 of each live holder. */
  search?: Atom<string>;
}

export interface PagedFamily<A, T> {
  /** The holder for `arg` in `store`, built (cache read, refresh scheduled) on first use. */
  of(store: Store, arg: A): PagedNotifier<T>;
  /**
   * After a change on the server: watched holders (all, or the one for `arg`) reload page 1;
   * holders nobody watches are dropped and rebuilt from the cache when next used.
   */
  invalidate(store: Store, arg?: A): void;
}

interface LiveHolder<T> {
  notifier: PagedNotifier<T>;
  watched: boolean;
  stop: (() => void)[];
}

const families: { dropAll(store: Store): void }[] = [];
const sessionAtoms: { atom: PrimitiveAtom<unknown>; initial: unknown }[] = [];

onSessionEnd((store) => {
  // Holders go first so that resetting a search text does not start a reload.
  for (const family of families) family.dropAll(store);
  for (const { atom: value, initial } of sessionAtoms) store.set(value, initial);
});

/**
 * A filter or search holder: a plain value read and written by the list screens, back to
 * `initial` when the session ends.
 */
export function sessionAtom<V>(initial: V): PrimitiveAtom<V> {
  const value = atom(initial);
  sessionAtoms.push({ atom: value as PrimitiveAtom<unknown>, initial });
  return value;
}

export function pagedFamily<A, T>(config: PagedFamilyConfig<A, T>): PagedFamily<A, T> {
  const live = new WeakMap<Store, Map<string, LiveHolder<T>>>();

  const holdersOf = (store: Store): Map<string, LiveHolder<T>> => {
    let holders = live.get(store);
    if (!holders) {
      holders = new Map();
      live.set(store, holders);
    }
    return holders;
  };

  const drop = (holders: Map<string, LiveHolder<T>>, key: string, holder: LiveHolder<T>) => {
    holder.notifier.dispose();
    for (const stop of holder.stop) stop();
    if (holders.get(key) === holder) holders.delete(key);
  };

  const build = (store: Store, arg: A, key: string, holders: Map<string, LiveHolder<T>>) => {
    const notifier = new PagedNotifier<T>(store, {
      fetch: (page) => config.fetch(page, arg, store),
      cacheKey: config.cacheKey(arg),
      toJson: (item) => config.toJson(item, arg, store),
      fromJson: config.fromJson,
    });
    const holder: LiveHolder<T> = { notifier, watched: false, stop: [] };

    notifier.atom.onMount = () => {
      holder.watched = true;
      return () => {
        holder.watched = false;
        // Deferred so that a screen re-subscribing in the same turn keeps its holder.
        setTimeout(() => {
          if (!holder.watched) drop(holders, key, holder);
        }, 0);
      };
    };

    if (config.search) {
      // The store only notifies when the text really changed.
      holder.stop.push(store.sub(config.search, () => void notifier.restart()));
    }
    return holder;
  };

  const family: PagedFamily<A, T> & { dropAll(store: Store): void } = {
    of(store, arg) {
      const holders = holdersOf(store);
      const key = JSON.stringify(arg);
      let holder = holders.get(key);
      if (!holder) {
        holder = build(store, arg, key, holders);
        holders.set(key, holder);
      }
      return holder.notifier;
    },
    invalidate(store, arg) {
      const holders = holdersOf(store);
      const only = arg === undefined ? undefined : JSON.stringify(arg);
      for (const [key, holder] of [...holders]) {
        if (only !== undefined && key !== only) continue;
        if (holder.watched) void holder.notifier.refresh();
        else drop(holders, key, holder);
      }
    },
    dropAll(store) {
      const holders = holdersOf(store);
      for (const [key, holder] of [...holders]) drop(holders, key, holder);
    },
  };
  families.push(family);
  return family;
}

/** For list screens: watches the holder for `arg` and gives its state and its notifier. */
export function usePaged<A, T>(
  family: PagedFamily<A, T>,
  arg: A,
): [ListState<T>, PagedNotifier<T>] {
  const store = useStore();
  const notifier = family.of(store, arg);
  const state = useAtomValue(notifier.atom, { store });
  return [state, notifier];
}
