/**
 * The fonts ship as static instances, one family name per weight: no platform can vary
 * axes at run time, and a family per weight avoids the browser faking bold on top of bold.
 * The files are loaded by `./fonts` (the app's files) and `./fonts.web` (the page's WOFF2 subsets).
 */
export const fontFamilies = [
  'Manrope_400Regular',
  'Manrope_500Medium',
  'Manrope_600SemiBold',
  'Manrope_700Bold',
  'Manrope_800ExtraBold',
  'Fraunces_Text',
  'Fraunces_Display',
] as const;
export type FontFamily = (typeof fontFamilies)[number];
