import { useRef, useState } from 'react';

import { ApiError } from '@/core/network/api-error';
import { Tone } from '@/core/theme/tokens';
import { showToast } from '@/ui/kit/dialogs';
import { useShown } from '@/ui/use-shown';

export interface Action<A extends readonly unknown[]> {
  /** Starts the action; while one is still running it does nothing. */
  run: (...args: A) => Promise<void>;
  /** True while the action runs: its button shows the spinner and takes no press. */
  busy: boolean;
}

/** Where a screen shows no refusal of its own, the server's message comes as a toast. */
function toastFailure(failure: ApiError): void {
  showToast(failure.message, Tone.crit);
}

/**
 * A press that sends a request. The guard is a ref, set before anything is drawn, so a second
 * press handled before the busy button appears sends nothing. A refusal from the server goes to
 * `onFailure` while the screen is shown; any other failure is a fault and is thrown on.
 */
export function useAction<A extends readonly unknown[]>(
  action: (...args: A) => Promise<void>,
  onFailure: (failure: ApiError) => void = toastFailure,
): Action<A> {
  const shown = useShown();
  const running = useRef(false);
  const [busy, setBusy] = useState(false);

  const run = async (...args: A) => {
    if (running.current) return;
    running.current = true;
    setBusy(true);
    try {
      await action(...args);
    } catch (failure) {
      if (!(failure instanceof ApiError)) throw failure;
      if (shown.current) onFailure(failure);
    } finally {
      running.current = false;
      if (shown.current) setBusy(false);
    }
  };

  return { run, busy };
}
