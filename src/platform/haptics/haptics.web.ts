import type { Haptics } from './index';

/** Browsers on phones give no reliable haptics to a page; feedback is simply left out. */
export const haptics: Haptics = {
  selection: () => undefined,
  light: () => undefined,
  medium: () => undefined,
  heavy: () => undefined,
};
