export const POLL_INTERVAL_MS = 4000;
export const POLL_MAX_TRIES = 30;

export interface PollTimers {
  setInterval(run: () => void, ms: number): unknown;
  clearInterval(handle: unknown): void;
}

const realTimers: PollTimers = {
  setInterval: (run, ms) => setInterval(run, ms),
  clearInterval: (handle) => clearInterval(handle as ReturnType<typeof setInterval>),
};

export interface PollOptions {
  /** Asks the server whether the money has arrived; a failure just waits for the next tick. */
  confirm(): Promise<boolean>;
  /** Runs exactly once, on the first paid answer. */
  onPaid(): void;
  /** Runs once the tries are used up without a paid answer. */
  onStalled(): void;
  intervalMs?: number;
  maxTries?: number;
  timers?: PollTimers;
}

/**
 * Asks the server on a fixed beat whether a phone-prompt payment arrived. Ticks do not wait for
 * each other, so two answers may overlap; the first paid one finishes and every later one is
 * ignored. A paid answer still in flight when the tries run out still finishes the payment.
 */
export class PaymentPoll {
  private handle: unknown;
  private tries = 0;
  private finished = false;
  private stopped = true;
  /** Confirm calls sent and not yet answered. */
  private asking = 0;

  constructor(private readonly options: PollOptions) {}

  start(): void {
    this.stop();
    this.tries = 0;
    this.finished = false;
    this.stopped = false;
    const timers = this.options.timers ?? realTimers;
    this.handle = timers.setInterval(
      () => this.tick(),
      this.options.intervalMs ?? POLL_INTERVAL_MS,
    );
  }

  /** Stops asking; answers still on their way are dropped. */
  stop(): void {
    this.halt();
    this.stopped = true;
  }

  private get maxTries(): number {
    return this.options.maxTries ?? POLL_MAX_TRIES;
  }

  get running(): boolean {
    return this.handle !== undefined;
  }

  private halt(): void {
    if (this.handle === undefined) return;
    (this.options.timers ?? realTimers).clearInterval(this.handle);
    this.handle = undefined;
  }

  private async tick(): Promise<void> {
    // Once the tries are used up, a slow answer still on its way decides; no further asking.
    if (this.tries >= this.maxTries && this.asking > 0) return;
    this.tries += 1;
    const tries = this.tries;
    let paid: boolean;
    this.asking += 1;
    try {
      paid = await this.options.confirm();
    } catch {
      return;
    } finally {
      this.asking -= 1;
    }
    if (this.stopped || this.finished) return;
    if (paid) {
      this.finished = true;
      this.halt();
      this.options.onPaid();
      return;
    }
    if (tries >= this.maxTries && this.handle !== undefined) {
      this.halt();
      this.options.onStalled();
    }
  }
}
