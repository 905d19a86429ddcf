import { useFonts } from 'expo-font';
import type { BoxShadowValue } from 'react-native';
import { useTheme } from 'react-native-paper';

import { fontFiles, type AppTheme } from './theme';
import { Tokens, ToneColors, type Tone } from './tokens';

/** The app's theme, with the extra Material 3 roles. */
export function useAppTheme(): AppTheme {
  return useTheme<AppTheme>();
}

/** Foreground and soft background of a tone in the current brightness. */
export function useTone(tone: Tone): { fg: string; bg: string } {
  const theme = useAppTheme();
  return { fg: ToneColors.fg(tone, theme), bg: ToneColors.bg(tone, theme) };
}

/** The card shadow of the current brightness. */
export function useLift(): BoxShadowValue[] {
  return Tokens.lift(useAppTheme());
}

/**
 * Loads Manrope and Fraunces. True once they are ready, and also when loading failed:
 * the app then shows the platform font rather than waiting for ever.
 */
export function useAppFonts(): boolean {
  const [loaded, error] = useFonts(fontFiles);
  return loaded || error !== null;
}
