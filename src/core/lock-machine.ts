import type { LifecycleState } from '@/platform/lifecycle';

/** Away for strictly longer than this, the app asks to unlock again on return. */
export const LOCK_AFTER_MS = 30_000;

export interface LockSnapshot {
  /** The lock view is shown instead of the app. */
  readonly locked: boolean;
  /** A device authentication prompt is open. */
  readonly checking: boolean;
  /** "Sign out instead" is running (it waits for the server). */
  readonly signingOut: boolean;
}

/** What the lock needs from the app and the platform. */
export interface LockDeps {
  now(): number;
  /** The lock switch is on and a user is signed in. */
  wanted(): boolean;
  /** Whether the app left on purpose; reading it also resets it. */
  takeLeaving(): boolean;
  /** Whether the device has any lock set up (a phone without one never locks the app). */
  deviceHasLock(): Promise<boolean>;
  authenticate(reason: string): Promise<boolean>;
  /** The text the device prompt shows. */
  reason(): string;
  signOut(): Promise<void>;
}

/**
 * The app lock's rules, without any view: when to lock on return to the foreground, the one
 * prompt at a time, and the ways out (unlocking, signing out, the user going away).
 */
export class LockMachine {
  private snapshot: LockSnapshot;
  private pausedAt?: number;
  private attached = false;
  private readonly listeners = new Set<() => void>();

  constructor(private readonly deps: LockDeps) {
    this.snapshot = { locked: deps.wanted(), checking: false, signingOut: false };
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  readonly getSnapshot = (): LockSnapshot => this.snapshot;

  /** The lock view exists while attached; answers that arrive after it went are dropped. */
  attach(): () => void {
    this.attached = true;
    return () => {
      this.attached = false;
    };
  }

  /** Runs once the first frame is shown: asks to unlock when the app starts locked. */
  start(): void {
    if (this.snapshot.locked) void this.unlock();
  }

  onLifecycle(state: LifecycleState): void {
    if (state === 'hidden' || state === 'paused') {
      // The first departure counts while the app stays away.
      this.pausedAt ??= this.deps.now();
      return;
    }
    if (state !== 'resumed') return;
    const pausedAt = this.pausedAt;
    this.pausedAt = undefined;
    if (this.deps.takeLeaving()) return;
    const { locked, checking } = this.snapshot;
    if (checking || locked || pausedAt === undefined || !this.deps.wanted()) return;
    if (this.deps.now() - pausedAt <= LOCK_AFTER_MS) return;
    this.update({ locked: true });
    void this.unlock();
  }

  async unlock(): Promise<void> {
    if (this.snapshot.checking || this.snapshot.signingOut) return;
    this.update({ checking: true });
    try {
      if (!(await this.deps.deviceHasLock())) {
        if (this.attached) this.update({ locked: false });
        return;
      }
      const confirmed = await this.deps.authenticate(this.deps.reason());
      if (confirmed && this.attached) this.update({ locked: false });
    } catch {
      // A refusal or a platform error leaves the lock as it is; "Unlock" can be pressed again.
    } finally {
      if (this.attached) this.update({ checking: false });
    }
  }

  async signOutInstead(): Promise<void> {
    if (this.snapshot.checking || this.snapshot.signingOut) return;
    this.update({ signingOut: true });
    let signedOut = true;
    try {
      await this.deps.signOut();
    } catch {
      // Still signed in: the lock stays.
      signedOut = false;
    }
    if (this.attached)
      this.update({ signingOut: false, locked: this.snapshot.locked && !signedOut });
  }

  /** Any sign-out or expiry elsewhere removes the lock view. */
  onUserChanged(present: boolean): void {
    if (!present && this.snapshot.locked) this.update({ locked: false });
  }

  private update(change: Partial<LockSnapshot>): void {
    this.snapshot = { ...this.snapshot, ...change };
    for (const listener of [...this.listeners]) listener();
  }
}
