import type { BoxShadowValue } from 'react-native';
import { useTheme } from 'react-native-paper';

import type { AppTheme } from './theme';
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

export { useAppFonts } from './fonts';
