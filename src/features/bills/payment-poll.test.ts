/*
 * Checks how the payment poll counts its tries and ends, without waiting for real time. Ticks are
 * fired by hand, scripted promises play the server, and counters record how often it was asked,
 * paid or stalled. A test fires a tick, lets the promises settle and then compares the counters;
 * skipping the settling step is how answers are made to overlap.
 */
import { PaymentPoll, type PollTimers } from './payment-poll';

/** A timer the test ticks by hand. */
class HandTimer implements PollTimers {
  /**
   * Set while the interval is active and undefined after it is cleared, so a test can read from it
   * whether the poll has halted.
   */
  run: (() => void) | undefined;
  intervals: number[] = [];
  setInterval(run: () => void, ms: number) {
    this.run = run;
    this.intervals.push(ms);
    // The handle must not be undefined, because the poll takes that to mean it is not running.
    return 1;
  }
  clearInterval() {
    this.run = undefined;
  }
  tick() {
    // Does nothing after a clear, just as a cleared interval would no longer fire.
    this.run?.();
  }
}

/**
 * An immediate runs after the pending promise callbacks, so a tick whose answer is ready has
 * finished by then.
 */
const settle = () => new Promise((resolve) => setImmediate(resolve));

/**
 * Starts a poll whose nth question gets the nth scripted answer.
 */
function poll(answers: (() => Promise<boolean>)[], maxTries = 30) {
  const timer = new HandTimer();
  const seen = { paid: 0, stalled: 0, asked: 0 };
  const subject = new PaymentPoll({
    // Counts the question even if its answer fails; past the end of the script the answer is "not
    // paid".
    confirm: () => answers[seen.asked++]?.() ?? Promise.resolve(false),
    onPaid: () => seen.paid++,
    onStalled: () => seen.stalled++,
    maxTries,
    timers: timer,
  });
  subject.start();
  return { timer, seen, subject };
}

describe('PaymentPoll', () => {
  it('finishes once on the first paid answer and stops asking', async () => {
    const no = () => Promise.resolve(false);
    const { timer, seen } = poll([no, no, no, no, () => Promise.resolve(true)]);
    for (let i = 0; i < 5; i += 1) {
      timer.tick();
      await settle();
    }
    expect(seen).toEqual({ paid: 1, stalled: 0, asked: 5 });
    // The paid answer cleared the timer, so this sixth tick asks nothing.
    timer.tick();
    expect(seen.asked).toBe(5);
  });

  it('finishes once when two overlapping answers both say paid', async () => {
    let release: ((paid: boolean) => void)[] = [];
    const slow = () => new Promise<boolean>((resolve) => release.push(resolve));
    const { timer, seen } = poll([slow, slow]);
    // Both questions go out before either is answered, which makes two paid answers compete for
    // one finish.
    timer.tick();
    timer.tick();
    release.forEach((resolve) => resolve(true));
    release = [];
    await settle();
    expect(seen.paid).toBe(1);
  });

  it('stalls once after the last unpaid try, and keeps counting failed ticks', async () => {
    const failing = () => Promise.reject(new Error('offline'));
    // Only the first answer fails; the other two fall back to "not paid". The failure still uses
    // up a try, so the third tick is try 3 of 3 and stalls.
    const { timer, seen } = poll([failing], 3);
    for (let i = 0; i < 3; i += 1) {
      timer.tick();
      await settle();
    }
    expect(seen).toEqual({ paid: 0, stalled: 1, asked: 3 });
    expect(timer.run).toBeUndefined();
  });

  it('asks no more than the tries allow while the last answers are slow', async () => {
    const pending: ((paid: boolean) => void)[] = [];
    const slow = () => new Promise<boolean>((resolve) => pending.push(resolve));
    const { timer, seen } = poll([slow, slow, slow], 2);
    timer.tick();
    timer.tick();
    // Both tries are used and two answers are pending, so this tick returns without asking.
    timer.tick();
    expect(seen.asked).toBe(2);
    pending.forEach((resolve) => resolve(false));
    await settle();
    expect(seen).toEqual({ paid: 0, stalled: 1, asked: 2 });
  });

  it('asks again past the tries when the last answer failed', async () => {
    const failing = () => Promise.reject(new Error('offline'));
    const no = () => Promise.resolve(false);
    // Try 2 of 2 fails and so cannot stall the poll. With nothing pending, the third tick asks
    // once more, and its "not paid" stalls it as try 3.
    const { timer, seen } = poll([no, failing, no], 2);
    for (let i = 0; i < 3; i += 1) {
      timer.tick();
      await settle();
    }
    expect(seen).toEqual({ paid: 0, stalled: 1, asked: 3 });
  });

  it('still finishes a paid answer that arrives after stalling', async () => {
    let late: ((paid: boolean) => void) | undefined;
    const { timer, seen } = poll(
      [() => new Promise<boolean>((resolve) => (late = resolve)), () => Promise.resolve(false)],
      2,
    );
    timer.tick();
    timer.tick();
    await settle();
    expect(seen.stalled).toBe(1);
    // Stalling clears the timer but does not mark the poll as finished, so the first answer still
    // counts.
    late?.(true);
    await settle();
    expect(seen.paid).toBe(1);
  });

  it('drops answers once stopped', async () => {
    let answer: ((paid: boolean) => void) | undefined;
    const { timer, seen, subject } = poll([
      () => new Promise<boolean>((resolve) => (answer = resolve)),
    ]);
    timer.tick();
    // Unlike a stall, an explicit stop makes the poll ignore the answer that follows.
    subject.stop();
    answer?.(true);
    await settle();
    expect(seen.paid).toBe(0);
    expect(subject.running).toBe(false);
  });

  it('ticks every four seconds by default', () => {
    const timer = new HandTimer();
    new PaymentPoll({
      confirm: async () => false,
      onPaid: () => undefined,
      onStalled: () => undefined,
      timers: timer,
    }).start();
    // The timer is never ticked here; only the interval requested at the start is checked.
    expect(timer.intervals).toEqual([4000]);
  });
});
