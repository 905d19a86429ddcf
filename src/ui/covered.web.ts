import type { ViewProps } from 'react-native';

/** The browser's inert subtree: no clicks, no keyboard focus, nothing for screen readers. */
export function coveredProps(covered: boolean): ViewProps {
  if (!covered) return {};
  return { inert: true, 'aria-hidden': true } as ViewProps;
}
