/*
 * Locks the screen upright through expo-screen-orientation; a refusal rejects the promise.
 */
import { lockAsync, OrientationLock } from 'expo-screen-orientation';

export function lockPortrait(): Promise<void> {
  return lockAsync(OrientationLock.PORTRAIT_UP);
}
