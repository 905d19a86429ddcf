import * as LocalAuthentication from 'expo-local-authentication';

import type { DeviceAuth } from './index';

export const deviceAuth: DeviceAuth = {
  hasHardware: () => LocalAuthentication.hasHardwareAsync(),
  async isEnrolled() {
    const level = await LocalAuthentication.getEnrolledLevelAsync();
    return level !== LocalAuthentication.SecurityLevel.NONE;
  },
  async authenticate(reason) {
    try {
      const result = await LocalAuthentication.authenticateAsync({
        promptMessage: reason,
        // Biometrics or the device PIN, pattern or password are all accepted.
        disableDeviceFallback: false,
        // A sensitive operation: no auto-confirm after a face match.
        requireConfirmation: true,
      });
      return result.success;
    } catch {
      return false;
    }
  },
};
