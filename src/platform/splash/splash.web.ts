// The page draws the splash itself (public/index.html), before any script has arrived: on a slow
// link the mark shows at once instead of an empty page. It stays until it is hidden.
export const splash = {
  keep(): void {},
  hide(): void {
    globalThis.document?.getElementById('splash')?.remove();
  },
};
