import { atom } from 'jotai';

import { lifecycle } from './lifecycle';

/** The app's five foreground and background states. */
export type LifecycleState = 'detached' | 'resumed' | 'inactive' | 'hidden' | 'paused';

export type LifecycleListener = (state: LifecycleState) => void;

export interface Lifecycle {
  /** Calls `listener` on every change of state; gives the function that stops listening. */
  subscribe(listener: LifecycleListener): () => void;
}

/** The lifecycle notifications the app listens to; tests put a fake here. */
export const lifecycleProvider = atom<Lifecycle>(lifecycle);

/** Passes a state on only when it differs from the last one passed (platforms repeat some). */
export function changesOnly(listener: LifecycleListener): LifecycleListener {
  let last: LifecycleState | undefined;
  return (state) => {
    if (state === last) return;
    last = state;
    listener(state);
  };
}
