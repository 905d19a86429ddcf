import type { Store } from '@/core/state';

type SessionEndHandler = (store: Store) => void;

const handlers = new Set<SessionEndHandler>();

/**
 * Registers what must be forgotten when a session ends (lists, filters, searches, module
 * holders, pending refreshes). Returns the function that unregisters it.
 */
export function onSessionEnd(handler: SessionEndHandler): () => void {
  handlers.add(handler);
  return () => handlers.delete(handler);
}

/** Runs every handler for this store; one failing handler never stops the others. */
export function runSessionEnd(store: Store): void {
  for (const handler of [...handlers]) {
    try {
      handler(store);
    } catch {
      // A holder that cannot reset itself must not keep the session alive.
    }
  }
}
