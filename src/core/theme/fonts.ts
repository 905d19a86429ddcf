import { useFonts } from 'expo-font';

import type { FontFamily } from './font-families';

const fontFiles: Record<FontFamily, number> = {
  Manrope_400Regular: require('@expo-google-fonts/manrope/400Regular/Manrope_400Regular.ttf'),
  Manrope_500Medium: require('@expo-google-fonts/manrope/500Medium/Manrope_500Medium.ttf'),
  Manrope_600SemiBold: require('@expo-google-fonts/manrope/600SemiBold/Manrope_600SemiBold.ttf'),
  Manrope_700Bold: require('@expo-google-fonts/manrope/700Bold/Manrope_700Bold.ttf'),
  Manrope_800ExtraBold: require('@expo-google-fonts/manrope/800ExtraBold/Manrope_800ExtraBold.ttf'),
  // Fraunces cut at the axes of the type scale (see assets/fonts/README.md).
  Fraunces_Text: require('../../../assets/fonts/fraunces-text-500.ttf'),
  Fraunces_Display: require('../../../assets/fonts/fraunces-display-500.ttf'),
};

/**
 * Loads Manrope and Fraunces. True once they are ready, and also when loading failed:
 * the app then shows the platform font rather than waiting for ever.
 */
export function useAppFonts(): boolean {
  const [loaded, error] = useFonts(fontFiles);
  return loaded || error !== null;
}
