import type { AppReload } from './index';

/** A restart for tests: records each one asked for and goes on running. */
export class FakeAppReload implements AppReload {
  readonly reasons: string[] = [];

  async reload(reason: string): Promise<void> {
    this.reasons.push(reason);
  }
}
