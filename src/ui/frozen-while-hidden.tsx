import { Suspense, use, useEffect, useState, type ReactNode } from 'react';

const never = new Promise<never>(() => undefined);

function Suspender({ frozen, children }: { frozen: boolean; children: ReactNode }) {
  if (frozen) use(never);
  return children;
}

/**
 * A tab's pages, which do no work while another tab is shown: React keeps them as they were,
 * hidden, and renders none of their updates until they are shown again; their subscriptions stay,
 * so what changed meanwhile is there when they are. Expo Router 58 gives this neither on the phones
 * (`freezeOnBlur` has no effect) nor in the browser. It wraps the pages, never their stack, which
 * a suspended subtree would take out of the router (its place is then lost). Like the library did,
 * it freezes one turn after the tab is hidden, so the pages see their own blur first; it thaws at
 * once.
 */
export function FrozenWhileHidden({ hidden, children }: { hidden: boolean; children: ReactNode }) {
  const [settled, setSettled] = useState(false);
  useEffect(() => {
    const turn = setTimeout(() => setSettled(hidden), 0);
    return () => clearTimeout(turn);
  }, [hidden]);
  return (
    <Suspense fallback={null}>
      <Suspender frozen={hidden && settled}>{children}</Suspender>
    </Suspense>
  );
}
