import type { DeviceAuth } from './index';

/** Browsers offer no device lock to a web page: the app lock is not available on web. */
export const deviceAuth: DeviceAuth = {
  hasHardware: async () => false,
  isEnrolled: async () => false,
  authenticate: async () => false,
};
