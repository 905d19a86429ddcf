import { useAtomValue } from 'jotai';

import type { JsonObject } from '@/core/json';
import { sessionAtom } from '@/core/paging';
import type { Store } from '@/core/state';

/** The list record a row opened, by the address of its screen, shown until the full one arrives. */
const openedRecords = sessionAtom<ReadonlyMap<string, JsonObject>>(new Map());

export function rememberOpened(store: Store, address: string, record: JsonObject): void {
  store.set(openedRecords, (all) => new Map(all).set(address, record));
}

export function useOpened(address: string): JsonObject | undefined {
  return useAtomValue(openedRecords).get(address);
}
