import { atom } from 'jotai';

import { haptics } from './haptics';

/** Haptic feedback; every call is fire-and-forget and silently does nothing where unsupported. */
export interface Haptics {
  selection(): void;
  light(): void;
  medium(): void;
  heavy(): void;
}

/** The haptics the app uses; tests put a fake here. */
export const hapticsProvider = atom<Haptics>(haptics);
