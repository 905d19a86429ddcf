import type { Launcher, LaunchMode } from './index';

/** A launcher for tests: records what was opened and answers `answer` (or fails with it). */
export class FakeLauncher implements Launcher {
  answer: boolean | Error = true;
  readonly opened: { address: string; mode: LaunchMode }[] = [];

  async open(address: string, mode: LaunchMode): Promise<boolean> {
    this.opened.push({ address, mode });
    if (this.answer instanceof Error) throw this.answer;
    return this.answer;
  }
}
