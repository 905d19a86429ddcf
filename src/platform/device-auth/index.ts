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

/**
 * Whether the app can offer its lock here: the device has biometric hardware or some lock set
 * up. A failing check counts as no.
 */
export async function canOfferLock(auth: DeviceAuth): Promise<boolean> {
  try {
    const [hardware, enrolled] = await Promise.all([auth.hasHardware(), auth.isEnrolled()]);
    return hardware || enrolled;
  } catch {
    return false;
  }
}
