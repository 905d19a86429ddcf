/*
 * Translates React Native's AppState changes into the app's lifecycle states and passes on only
 * real changes.
 */
import { AppState, type AppStateStatus } from 'react-native';

import { changesOnly, type Lifecycle, type LifecycleState } from './index';

/**
 * Repeats are judged after this mapping, so a move between "inactive" and "extension" notifies
 * nobody. No status maps to 'hidden'.
 */
const states: Record<AppStateStatus, LifecycleState> = {
  active: 'resumed',
  inactive: 'inactive',
  background: 'paused',
  extension: 'inactive',
  unknown: 'detached',
};

export const lifecycle: Lifecycle = {
  subscribe(listener) {
    // Each subscription has its own filter, so one listener's last state never silences another.
    const notify = changesOnly(listener);
    const subscription = AppState.addEventListener('change', (status) => notify(states[status]));
    return () => subscription.remove();
  },
};
