import * as ExpoHaptics from 'expo-haptics';

import type { Haptics } from './index';

const { ImpactFeedbackStyle } = ExpoHaptics;

// Feedback is a nicety: a device that cannot give it is not an error.
const quietly = (feedback: Promise<void>) => void feedback.catch(() => undefined);

export const haptics: Haptics = {
  selection: () => quietly(ExpoHaptics.selectionAsync()),
  light: () => quietly(ExpoHaptics.impactAsync(ImpactFeedbackStyle.Light)),
  medium: () => quietly(ExpoHaptics.impactAsync(ImpactFeedbackStyle.Medium)),
  heavy: () => quietly(ExpoHaptics.impactAsync(ImpactFeedbackStyle.Heavy)),
};
