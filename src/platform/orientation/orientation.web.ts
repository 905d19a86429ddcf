// The browser's own call (what expo-screen-orientation makes on web, without its module in the
// first visit's script).
interface LockableOrientation {
  lock?: (orientation: 'portrait-primary') => Promise<void>;
}

/** Browsers lock only full-screen pages (and desktops never): a refusal is not a failure here. */
export async function lockPortrait(): Promise<void> {
  const orientation = globalThis.screen?.orientation as LockableOrientation | undefined;
  await orientation?.lock?.('portrait-primary').catch(() => undefined);
}
