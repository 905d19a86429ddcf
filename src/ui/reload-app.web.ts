/** Web: a fresh page at the app's start address runs start-up again. */
export function reloadApp(): boolean {
  window.location.assign('/');
  return true;
}
