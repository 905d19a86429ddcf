/** Not read on the phones: nothing there is downloaded ahead of need. */
export function meteredLink(): boolean | undefined {
  return undefined;
}
