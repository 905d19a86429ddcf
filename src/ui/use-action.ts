import { useRef, useState } from 'react';

import { ApiError } from '@/core/network/api-error';
import { newIntentKey } from '@/core/network/intent-key';
import { Tone } from '@/core/theme/tokens';
import { useS } from '@/l10n/app-localizations';
import { failureText } from '@/ui/failure-text';
import { showToast } from '@/ui/kit/dialogs';
import { useShown } from '@/ui/use-shown';

export interface Action<A extends readonly unknown[]> {
  /** Starts the action; while one is still running it does nothing. */
  run: (...args: A) => Promise<void>;
  /** True while the action runs: its button shows the spinner and takes no press. */
  busy: boolean;
  /** What the running action was started with, so of several buttons the pressed one spins. */
  runningWith: A | undefined;
}

/** The key of one user intent, sent with what it creates (see `useAction`'s `intent`). */
export interface Intent {
  readonly key: string;
  renew(): void;
}

class IntentKey implements Intent {
  key = newIntentKey();

  renew(): void {
    this.key = newIntentKey();
  }
}

/** A key for the intent a screen is about to act on; it lasts while the screen is shown. */
export function useIntent(): Intent {
  const [intent] = useState(() => new IntentKey());
  return intent;
}

export interface ActionOptions {
  /**
   * The intent whose key the action sends: kept while the action fails (a retry of the same
   * submission is answered with the first result if the server did act), new once it succeeds.
   */
  intent?: Intent;
  /**
   * Reloads what the action acts on when the server refuses because it is already done (a
   * check-in made, a bill paid): the screen then shows the true state, with the server's words.
   */
  reloadWhenDone?: () => Promise<void>;
}

/**
 * A press that sends a request. The guard is a ref, set before anything is drawn, so a second
 * press handled before the busy button appears sends nothing. A refusal from the server goes to
 * `onFailure` while the screen is shown (an "already done" one, with `reloadWhenDone`, reloads
 * and comes as a toast); any other failure is a fault and is thrown on.
 */
export function useAction<A extends readonly unknown[]>(
  action: (...args: A) => Promise<void>,
  onFailure?: (failure: ApiError) => void,
  { intent, reloadWhenDone }: ActionOptions = {},
): Action<A> {
  const s = useS();
  const shown = useShown();
  // Where a screen shows no refusal of its own, the refusal comes as a toast.
  const failed = onFailure ?? ((failure) => showToast(failureText(s, failure), Tone.crit));
  const running = useRef(false);
  const [runningWith, setRunningWith] = useState<A>();

  const refused = async (failure: ApiError) => {
    if (failure.kind !== 'conflict' || !reloadWhenDone) {
      if (shown.current) failed(failure);
      return;
    }
    // The reload may close what was pressed (a sheet on the record as stored): the toast still
    // says why, since it was shown when the answer came.
    const shownWhenRefused = shown.current;
    await reloadWhenDone().catch((reloadFailure: unknown) => {
      if (!(reloadFailure instanceof ApiError)) throw reloadFailure;
    });
    if (shownWhenRefused) showToast(failureText(s, failure), Tone.info);
  };

  const run = async (...args: A) => {
    if (running.current) return;
    running.current = true;
    setRunningWith(args);
    try {
      await action(...args);
      intent?.renew();
    } catch (failure) {
      if (!(failure instanceof ApiError)) throw failure;
      await refused(failure);
    } finally {
      running.current = false;
      if (shown.current) setRunningWith(undefined);
    }
  };

  return { run, busy: runningWith !== undefined, runningWith };
}
