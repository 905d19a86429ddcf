import { useEffect, type ReactNode } from 'react';

/** What a page of a tab's stack is given: its route's params and a way to change them. */
interface PageRoute {
  route: { params?: { initial?: unknown } };
  navigation: { setParams(params: { initial: undefined }): void };
  children: ReactNode;
}

/**
 * A page opened from another tab asks for its tab's first page beneath it with the navigation
 * flag "initial", which the router hands on to the page itself and so writes into the address
 * (`/requests/5001?initial=false`). The flag has done its work once the page is there; it is
 * dropped, and the address is the page's own again.
 */
export function WithoutAnchorParam({ route, navigation, children }: PageRoute) {
  const anchored = route.params?.initial !== undefined;
  useEffect(() => {
    if (anchored) navigation.setParams({ initial: undefined });
  }, [anchored, navigation]);
  return children;
}
