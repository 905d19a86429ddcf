/** The browser's default text size against the usual 16 px (its "font size" setting). */
const USUAL_ROOT_PX = 16;
const MOST = 3;

/**
 * How much larger the reader has asked the browser to draw text. react-native-web sizes text in
 * pixels, which that setting leaves alone, so the theme scales its type by it.
 */
export function textScale(): number {
  if (typeof document === 'undefined') return 1;
  const root = parseFloat(getComputedStyle(document.documentElement).fontSize);
  if (!Number.isFinite(root) || root <= USUAL_ROOT_PX) return 1;
  return Math.min(MOST, root / USUAL_ROOT_PX);
}
