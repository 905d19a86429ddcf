import { useAtomValue } from 'jotai';

import type { JsonObject } from '@/core/json';
import { sessionAtom } from '@/core/paging';
import type { Store } from '@/core/state';

/** The list record a row opened, by the address of its screen, shown until the full one arrives. */
const openedRecords = sessionAtom<Readonly<Record<string, JsonObject>>>({});

export function rememberOpened(store: Store, address: string, record: JsonObject): void {
  store.set(openedRecords, (all) => ({ ...all, [address]: record }));
}

export function useOpened(address: string): JsonObject | undefined {
  return useAtomValue(openedRecords)[address];
}
