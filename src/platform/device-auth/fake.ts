import type { DeviceAuth } from './index';

/**
 * A device lock for tests. Prompts answer `answer` at once, or stay open until `settle` when
 * `holdPrompts` is set, so a test can act while the prompt is showing.
 */
export class FakeDeviceAuth implements DeviceAuth {
  hardware = true;
  enrolled = true;
  answer: boolean | Error = true;
  holdPrompts = false;
  readonly reasons: string[] = [];
  private open: ((success: boolean) => void)[] = [];

  async hasHardware(): Promise<boolean> {
    return this.hardware;
  }

  async isEnrolled(): Promise<boolean> {
    return this.enrolled;
  }

  authenticate(reason: string): Promise<boolean> {
    this.reasons.push(reason);
    if (this.holdPrompts) return new Promise((resolve) => this.open.push(resolve));
    if (this.answer instanceof Error) return Promise.reject(this.answer);
    return Promise.resolve(this.answer);
  }

  /** Closes every open prompt with the given answer. */
  settle(success: boolean): void {
    const open = this.open;
    this.open = [];
    for (const resolve of open) resolve(success);
  }
}
