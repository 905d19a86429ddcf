/*
 * Drives `LockMachine` through a simulated phone, with no view and no real time. `phone` builds a
 * mutable `world`, dependencies that read it on each call, and a machine that is already attached;
 * tests change the world, send lifecycle states and compare snapshots. Prompts and sign-outs are
 * recorded in the world, so a test can also prove that one did not happen. Unlocking and signing
 * out are asynchronous, so `settle` has to run between an action and a check of its outcome.
 */
import type { LifecycleState } from '@/platform/lifecycle';

import { LockMachine, type LockDeps } from './lock-machine';

/**
 * A zero timer fires after the pending promise callbacks have run, so the chain of awaits inside
 * `unlock` is finished when this resolves, unless a prompt is being held open.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/** A phone with a clock, a lock switch, a user, the leaving flag and a device prompt. */
function phone(setup: Partial<{ switchOn: boolean; signedIn: boolean; deviceLock: boolean }> = {}) {
  const world = {
    clock: 0,
    switchOn: setup.switchOn ?? true,
    signedIn: setup.signedIn ?? true,
    deviceLock: setup.deviceLock ?? true,
    leaving: false,
    answer: true as boolean | Error,
    holdPrompt: false,
    prompts: [] as string[],
    signOuts: 0,
    signOutFails: false,
  };
  let openPrompt: ((ok: boolean) => void) | undefined;
  const deps: LockDeps = {
    now: () => world.clock,
    wanted: () => world.switchOn && world.signedIn,
    // Keeps the contract of `LockDeps`: reading the flag also clears it, so one departure on
    // purpose excuses one return.
    takeLeaving: () => {
      const was = world.leaving;
      world.leaving = false;
      return was;
    },
    deviceHasLock: async () => world.deviceLock,
    authenticate: (reason) => {
      world.prompts.push(reason);
      // A held prompt stays pending until `answerPrompt` calls the saved resolver, which lets a
      // test act while `checking` is true.
      if (world.holdPrompt) return new Promise((resolve) => (openPrompt = resolve));
      return world.answer instanceof Error
        ? Promise.reject(world.answer)
        : Promise.resolve(world.answer);
    },
    reason: () => 'Unlock Green Acres',
    signOut: async () => {
      world.signOuts++;
      if (world.signOutFails) throw new Error('server unreachable');
      world.signedIn = false;
    },
  };
  const lock = new LockMachine(deps);
  // Without attaching, the machine would drop the answers of the prompt and the sign-out, and the
  // lock would stay even after a confirmation.
  lock.attach();
  // 'inactive' is ignored by the machine; 'paused' notes the clock. The clock moves on before
  // 'resumed', which compares the two. A test can pass other states to leave in a different way.
  const away = async (seconds: number, states: LifecycleState[] = ['inactive', 'paused']) => {
    for (const state of states) lock.onLifecycle(state);
    world.clock += seconds * 1000;
    lock.onLifecycle('resumed');
    await settle();
  };
  const answerPrompt = (ok: boolean) => openPrompt?.(ok);
  return { world, lock, away, answerPrompt };
}

/** The lock switched on after start-up, so the app runs unlocked until it is away long enough. */
function unlockedPhone() {
  // The constructor reads `wanted()` once to set the first `locked`, so the switch has to be off
  // while the machine is built. Turning it on afterwards gives an unlocked app that may lock on a
  // later return. The prompt is held because an immediate yes would remove the lock before the
  // test could see it.
  const running = phone({ switchOn: false });
  running.world.switchOn = true;
  running.world.holdPrompt = true;
  return running;
}

describe('locking on return to the foreground', () => {
  it.each([
    [29, false],
    [30, false],
    [30.001, true],
    [31, true],
    [300, true],
  ])('away %s s, the app asks to unlock: %s', async (seconds, asks) => {
    // The limit itself does not lock: 30 s gives 30000 ms, which is not more than `LOCK_AFTER_MS`,
    // while 30.001 s is just past it.
    const { world, lock, away } = unlockedPhone();
    await away(seconds);

    expect(lock.getSnapshot().locked).toBe(asks);
    expect(world.prompts).toEqual(asks ? ['Unlock Green Acres'] : []);
  });

  it('counts from the first departure while the app stays away', async () => {
    const { lock, world, away } = unlockedPhone();
    lock.onLifecycle('hidden');
    world.clock += 20_000;
    // Counted from 'hidden' the absence is 20 + 11 = 31 s, which locks. If 'paused' restarted the
    // count it would be 11 s and the app would stay open.
    await away(11, ['paused']);
    expect(lock.getSnapshot().locked).toBe(true);
  });

  it.each([
    ['the lock is switched off', { switchOn: false }],
    ['nobody is signed in', { signedIn: false }],
  ])('never locks when %s', async (_why, setup) => {
    const { lock, world, away } = phone(setup);
    lock.start();
    await settle();
    expect(lock.getSnapshot().locked).toBe(false);

    await away(120);
    expect(lock.getSnapshot().locked).toBe(false);
    expect(world.prompts).toEqual([]);
  });

  it('a departure on purpose skips the lock once, however long, and is consumed', async () => {
    const { lock, world, away } = unlockedPhone();
    world.leaving = true;
    await away(300);
    expect(lock.getSnapshot().locked).toBe(false);
    expect(world.leaving).toBe(false);

    // The flag was used up by the first return, so 31 s is judged by the ordinary rule again.
    await away(31);
    expect(lock.getSnapshot().locked).toBe(true);
  });

  it('a return without a departure does nothing but consumes the leaving flag', async () => {
    const { lock, world } = unlockedPhone();
    world.leaving = true;
    // 'inactive' alone records no departure time, so the return has nothing to measure. The flag
    // is read before that check and is therefore cleared all the same.
    lock.onLifecycle('inactive');
    lock.onLifecycle('resumed');
    expect(world.leaving).toBe(false);
    expect(lock.getSnapshot().locked).toBe(false);
  });
});

describe('unlocking', () => {
  it('starts locked when wanted and unlocks after the device confirms', async () => {
    const { lock, world } = phone();
    expect(lock.getSnapshot()).toEqual({ locked: true, checking: false, signingOut: false });

    lock.start();
    // `unlock` sets `checking` before its first await, so the change is visible right after
    // `start` without settling.
    expect(lock.getSnapshot().checking).toBe(true);
    await settle();
    expect(lock.getSnapshot()).toEqual({ locked: false, checking: false, signingOut: false });
    expect(world.prompts).toEqual(['Unlock Green Acres']);
  });

  it.each([
    ['refused', false],
    ['cancelled by a platform error', new Error('lockout')],
  ])('stays locked when the prompt is %s, and can be tried again', async (_what, answer) => {
    const { lock, world, away } = phone();
    world.answer = answer;
    lock.start();
    await settle();
    expect(lock.getSnapshot()).toEqual({ locked: true, checking: false, signingOut: false });
    await away(60); // already locked: the return itself opens no prompt
    // The one prompt is from `start`. A return while locked leaves it to the user to press unlock,
    // so a refused prompt does not reopen by itself.
    expect(world.prompts).toHaveLength(1);

    world.answer = true;
    await lock.unlock();
    expect(lock.getSnapshot().locked).toBe(false);
  });

  it('opens one prompt at a time, also when the app returns while it is open', async () => {
    const { lock, world, away, answerPrompt } = phone();
    world.holdPrompt = true;
    lock.start();
    await settle();
    // Both attempts meet the `checking` guard: this one in `unlock`, the next in `onLifecycle`,
    // which returns before it looks at how long the app was away.
    void lock.unlock();
    await away(60);
    expect(world.prompts).toHaveLength(1);

    answerPrompt(true);
    await settle();
    expect(lock.getSnapshot()).toEqual({ locked: false, checking: false, signingOut: false });
  });

  it('never locks a device that has no lock set up', async () => {
    const { lock, world, away } = phone({ deviceLock: false });
    lock.start();
    await settle();
    expect(lock.getSnapshot()).toEqual({ locked: false, checking: false, signingOut: false });

    // The return does set `locked`, but `unlock` then finds no device lock and clears it without
    // prompting, so the check after settling sees an open app.
    await away(60);
    expect(lock.getSnapshot().locked).toBe(false);
    expect(world.prompts).toEqual([]);
  });

  it('drops an answer that arrives after the lock view went away', async () => {
    const { lock, world, answerPrompt } = phone();
    // `attached` is one flag and not a count, so this second call changes nothing and its detach
    // function also ends the attachment made in `phone`.
    const detach = lock.attach();
    world.holdPrompt = true;
    lock.start();
    await settle();
    detach();
    answerPrompt(true);
    await settle();
    expect(lock.getSnapshot().locked).toBe(true);
  });
});

describe('the ways out without unlocking', () => {
  it('signing out instead removes the lock once the sign-out is done', async () => {
    const { lock, world } = phone();
    await lock.signOutInstead();
    expect(world.signOuts).toBe(1);
    expect(lock.getSnapshot().locked).toBe(false);
  });

  it('runs one sign-out at a time and stays locked when it fails', async () => {
    const { lock, world } = phone();
    world.signOutFails = true;
    const first = lock.signOutInstead();
    expect(lock.getSnapshot().signingOut).toBe(true);
    // The first call sets `signingOut` before it awaits, so the second sign-out and the unlock
    // both return at their guards. That leaves one sign-out and no prompt, and the failure is
    // caught inside the machine, so `Promise.all` does not reject.
    await Promise.all([first, lock.signOutInstead(), lock.unlock()]);

    expect(world.signOuts).toBe(1);
    expect(world.prompts).toEqual([]);
    expect(lock.getSnapshot()).toEqual({ locked: true, checking: false, signingOut: false });
  });

  it('refuses to sign out while a prompt is open', async () => {
    const { lock, world } = phone();
    world.holdPrompt = true;
    lock.start();
    await settle();
    await lock.signOutInstead();
    expect(world.signOuts).toBe(0);
  });

  it('the user going away elsewhere (an expiry) removes the lock', () => {
    const { lock } = phone();
    // A user who is present changes nothing; the lock goes when the user does. `onUserChanged` is
    // synchronous, so no settling is needed.
    lock.onUserChanged(true);
    expect(lock.getSnapshot().locked).toBe(true);
    lock.onUserChanged(false);
    expect(lock.getSnapshot().locked).toBe(false);
  });
});
