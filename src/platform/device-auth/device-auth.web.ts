import { settings } from '@/core/settings';

import type { DeviceAuth } from './index';

/** Browsers offer no device lock to a web page: the app lock is not available on web. */
const unavailable: DeviceAuth = {
  hasHardware: async () => false,
  isEnrolled: async () => false,
  authenticate: async () => false,
};

/** In demo and test builds a browser flow may put a stand-in for the phone's lock here. */
const standInKey = 'societyDeviceLockStandIn';

function current(): DeviceAuth {
  if (!settings.deviceLockStandIn) return unavailable;
  const standIn = (globalThis as Record<string, unknown>)[standInKey];
  return (standIn as DeviceAuth | undefined) ?? unavailable;
}

export const deviceAuth: DeviceAuth = {
  hasHardware: () => current().hasHardware(),
  isEnrolled: () => current().isEnrolled(),
  authenticate: (reason) => current().authenticate(reason),
};
