/*
 * Keeps listeners in a set and calls them synchronously. Unlike the platform versions it does not
 * filter repeats, so emitting the same state twice notifies twice.
 */
import type { Lifecycle, LifecycleListener, LifecycleState } from './index';

/** Lifecycle notifications a test sends by hand with `emit`. */
export class FakeLifecycle implements Lifecycle {
  private listeners = new Set<LifecycleListener>();

  subscribe(listener: LifecycleListener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  get listening(): number {
    return this.listeners.size;
  }

  emit(state: LifecycleState): void {
    // Loops over a copy, so listeners may subscribe or unsubscribe while being called without
    // changing who gets this state.
    for (const listener of [...this.listeners]) listener(state);
  }
}
