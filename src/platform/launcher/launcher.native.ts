import * as Linking from 'expo-linking';
import { Linking as NativeLinking } from 'react-native';

import type { Launcher } from './index';
import { parseIntentAddress, type IntentAddress } from './intent';

// Linking always opens outside the app, so both modes are the same here. openURL itself
// rejects when no app handles the address; canOpenURL would also say no for addresses the
// app never declared it queries, so it is not asked first.
async function tryOpen(address: string): Promise<boolean> {
  try {
    await Linking.openURL(address);
    return true;
  } catch {
    return false;
  }
}

/**
 * openURL does not read intent addresses: the app address inside is opened (a payment app takes
 * "upi://…"), an intent with only an action is sent as one (Android), and failing both the
 * intent's browser fallback address is opened.
 */
async function launchIntent(intent: IntentAddress): Promise<boolean> {
  if (intent.appAddress !== undefined && (await tryOpen(intent.appAddress))) return true;
  if (intent.appAddress === undefined && intent.action !== undefined) {
    try {
      await NativeLinking.sendIntent(intent.action, [...intent.extras]);
      return true;
    } catch {
      // Not on Android, or nothing takes the action: on to the fallback.
    }
  }
  return intent.fallbackUrl !== undefined && tryOpen(intent.fallbackUrl);
}

export const launcher: Launcher = {
  async open(address) {
    if (/^intent:/i.test(address)) {
      const intent = parseIntentAddress(address);
      return intent !== undefined && launchIntent(intent);
    }
    return tryOpen(address);
  },
};
