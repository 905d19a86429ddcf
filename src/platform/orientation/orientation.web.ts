import { lockAsync, OrientationLock } from 'expo-screen-orientation';

/** Browsers lock only full-screen pages (and desktops never): a refusal is not a failure here. */
export async function lockPortrait(): Promise<void> {
  await lockAsync(OrientationLock.PORTRAIT_UP).catch(() => undefined);
}
