/**
 * The page declares the fonts (WOFF2 subsets, every face swapped in when it arrives: see
 * scripts/make-fonts.mjs), so the first screen is drawn without waiting.
 */
export function useAppFonts(): boolean {
  return true;
}
