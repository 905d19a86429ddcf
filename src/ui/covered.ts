import type { ViewProps } from 'react-native';

/** Props that take a covered subtree away from touch and screen readers while it stays mounted. */
export function coveredProps(covered: boolean): ViewProps {
  if (!covered) return {};
  return {
    pointerEvents: 'none',
    accessibilityElementsHidden: true,
    importantForAccessibility: 'no-hide-descendants',
  };
}
