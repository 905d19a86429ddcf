import type { Haptics } from './index';

export type HapticKind = keyof Haptics;

/** Haptics for tests: records each kind of feedback given, in order. */
export class FakeHaptics implements Haptics {
  readonly given: HapticKind[] = [];

  selection(): void {
    this.given.push('selection');
  }

  light(): void {
    this.given.push('light');
  }

  medium(): void {
    this.given.push('medium');
  }

  heavy(): void {
    this.given.push('heavy');
  }
}
