import { useRouter, type Href } from 'expo-router';
import { useCallback } from 'react';

/**
 * Goes to a page of any tab with that tab's first page beneath it, so a page reached from
 * another tab still has its way back to the tab's list. A tab already open keeps its stack.
 */
export function useOpenPage(): (href: Href) => void {
  const router = useRouter();
  return useCallback((href: Href) => router.navigate(href, { withAnchor: true }), [router]);
}
