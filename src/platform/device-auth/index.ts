import { atom } from 'jotai';

import { deviceAuth } from './device-auth';

/** The phone's own lock: biometrics or the device PIN, pattern or password. */
export interface DeviceAuth {
  /** The device has biometric hardware (a fingerprint reader, face unlock…). */
  hasHardware(): Promise<boolean>;
  /** A fingerprint, face, PIN, pattern or password is set up, so the device can confirm the user. */
  isEnrolled(): Promise<boolean>;
  /** Asks the user to confirm with any of the device's locks; true only when they did. */
  authenticate(reason: string): Promise<boolean>;
}

/** The device authentication the app uses; tests put a fake here. */
export const deviceAuthProvider = atom<DeviceAuth>(deviceAuth);

/** Whether the device has any lock the app can rely on; a failing check counts as none. */
export async function hasDeviceLock(auth: DeviceAuth): Promise<boolean> {
  try {
    return await auth.isEnrolled();
  } catch {
    return false;
  }
}
