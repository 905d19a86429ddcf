import { createStore, useStore } from 'jotai';
import { useMemo } from 'react';

/** The one state container of the app (created in main.ts, given to <Provider store>). */
export type Store = ReturnType<typeof createStore>;

/**
 * A notifier is the object that changes one holder's value (WorkspaceNotifier, AuthNotifier…).
 * It is built lazily, once per store, and reached with `def.of(store)` or `useNotifier(def)`.
 */
export interface NotifierDef<N> {
  of(store: Store): N;
}

export function defineNotifier<N>(create: (store: Store) => N): NotifierDef<N> {
  const built = new WeakMap<Store, N>();
  return {
    of(store) {
      let notifier = built.get(store);
      if (notifier === undefined) {
        notifier = create(store);
        built.set(store, notifier);
      }
      return notifier;
    },
  };
}

/** The notifier of the nearest store, for screens. */
export function useNotifier<N>(def: NotifierDef<N>): N {
  const store = useStore();
  return useMemo(() => def.of(store), [def, store]);
}
