import type { ViewStyle } from 'react-native';

/**
 * A view across part of its parent (which clips it) that slides in from before the parent's
 * start and out past its end, again and again: a shimmer's highlight, an unmeasured progress bar.
 */
export interface SweepProps {
  /** Its width, as a share of the parent's. */
  span: number;
  durationMs: number;
  style?: ViewStyle;
}
