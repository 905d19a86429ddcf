import * as Linking from 'expo-linking';

import type { Launcher } from './index';

export const launcher: Launcher = {
  // Linking always opens outside the app, so both modes are the same here. openURL itself
  // rejects when no app handles the address; canOpenURL would also say no for addresses the
  // app never declared it queries, so it is not asked first.
  async open(address) {
    try {
      await Linking.openURL(address);
      return true;
    } catch {
      return false;
    }
  },
};
