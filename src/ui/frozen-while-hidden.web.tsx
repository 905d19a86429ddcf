import { Suspense, use, useEffect, useState, type ReactNode } from 'react';

const never = new Promise<never>(() => undefined);

function Suspender({ frozen, children }: { frozen: boolean; children: ReactNode }) {
  if (frozen) use(never);
  return children;
}

/**
 * A tab's pages, which do no work while another tab is shown: React keeps them as they were,
 * hidden, and renders none of their updates until they are shown again. The navigation library
 * does this on the phones (`freezeOnBlur`) but not in the browser. Like the library, it freezes
 * one turn after the tab is hidden, so the pages see their own blur first; it thaws at once.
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
