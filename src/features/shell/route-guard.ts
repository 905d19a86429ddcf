import {
  useGlobalSearchParams,
  usePathname,
  useRootNavigationState,
  useRouter,
  useSegments,
} from 'expo-router';
import { atom, useAtomValue } from 'jotai';
import { useEffect } from 'react';

import { currentUserProvider } from '@/core/auth/auth';
import { entryAddress, redirectFor, type RouteGate } from '@/core/router';
import { workspaceProvider } from '@/core/workspace/workspace';

/**
 * The router's refresh signal: whether a society is chosen and whether someone is signed in.
 * A change of either re-runs the redirect for the current address.
 */
export const routerProvider = atom<RouteGate>((get) => ({
  hasWorkspace: get(workspaceProvider) != null,
  signedIn: get(currentUserProvider) != null,
}));

/** Where "/" goes for the current session and workspace. */
export function useEntryAddress(): string {
  return entryAddress(useAtomValue(routerProvider));
}

/** The current address as the user asked for it: the path and the query (without path parameters). */
export function useCurrentAddress(): string {
  const pathname = usePathname();
  const params = useGlobalSearchParams();
  const segments = useSegments();
  const pathParams = new Set(
    segments
      .map((segment) => /^\[(?:\.\.\.)?(.+)\]$/.exec(segment)?.[1])
      .filter((name) => name !== undefined),
  );
  const query = Object.entries(params)
    .filter(([name]) => !pathParams.has(name))
    .flatMap(([name, value]) =>
      (Array.isArray(value) ? value : [value]).map((v) => [name, v ?? ''] as const),
    )
    .map(([name, value]) => `${encodeURIComponent(name)}=${encodeURIComponent(value)}`)
    .join('&');
  return query ? `${pathname}?${query}` : pathname;
}

/**
 * Applies the redirect rule on every navigation and every change of session or workspace.
 * Answers whether a redirect is on its way, so the page being left need not be shown.
 */
export function useRedirect(): boolean {
  const { address, target } = useRedirectTarget();
  const router = useRouter();
  const ready = useRootNavigationState()?.key !== undefined;
  // Keyed on the address too: a navigation that lands elsewhere while a redirect is due
  // (another redirect, a link) must be redirected again.
  useEffect(() => {
    if (ready && target !== null) router.replace(target);
  }, [address, ready, router, target]);
  return target !== null;
}

/**
 * Whether the redirect rule sends the current address elsewhere. A guarded page is then not
 * mounted at all, so nothing it would load is asked for before sign-in.
 */
export function useRedirectDue(): boolean {
  return useRedirectTarget().target !== null;
}

function useRedirectTarget(): { address: string; target: string | null } {
  const gate = useAtomValue(routerProvider);
  const address = useCurrentAddress();
  return { address, target: redirectFor(address, gate) };
}
