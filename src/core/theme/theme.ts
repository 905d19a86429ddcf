import type { TextStyle } from 'react-native';
import type { MD3Theme } from 'react-native-paper';
// By path: Paper's import rewriting (babel.config.js) has no entry for the themes, and the
// library's index would bring every component in with them.
import { MD3DarkTheme } from 'react-native-paper/lib/module/styles/themes/v3/DarkTheme';
import { MD3LightTheme } from 'react-native-paper/lib/module/styles/themes/v3/LightTheme';

import type { FontFamily } from './font-families';
import { withAlpha } from './tokens';

export type ThemeBrightness = 'light' | 'dark';

type MD3Typescale = MD3Theme['fonts'];
/** One style of the type scale. */
export type TypeStyle = MD3Typescale['bodyLarge'];

/** The Material 3 roles the app uses beyond the ones Paper knows. */
export interface ExtraColors {
  surfaceContainerLowest: string;
  surfaceContainerLow: string;
  surfaceContainer: string;
  surfaceContainerHigh: string;
  surfaceContainerHighest: string;
  surfaceTint: string;
}

export type AppColors = MD3Theme['colors'] & ExtraColors;
export type AppTheme = Omit<MD3Theme, 'colors'> & {
  colors: AppColors;
  /** How much larger than designed the reader wants text (1 = as designed). */
  fontScale: number;
};

type Scheme = Omit<
  AppColors,
  | 'elevation'
  | 'surfaceVariant'
  | 'surfaceDisabled'
  | 'onSurfaceDisabled'
  | 'background'
  | 'onBackground'
  | 'backdrop'
>;

const light: Scheme = {
  primary: '#0F1A2B',
  onPrimary: '#FFFFFF',
  primaryContainer: '#EFEBE3',
  onPrimaryContainer: '#0F1A2B',
  // The brass darkened so links, chips and eyebrows keep 4.5:1 on the page, cards and its own fill.
  secondary: '#7A5F35',
  onSecondary: '#FFFFFF',
  secondaryContainer: '#F2E8D8',
  onSecondaryContainer: '#7A5F35',
  tertiary: '#B08D57',
  onTertiary: '#0F1A2B',
  tertiaryContainer: '#F2E8D8',
  onTertiaryContainer: '#7A5F35',
  error: '#B3261E',
  onError: '#FFFFFF',
  errorContainer: '#F8E4E2',
  onErrorContainer: '#B3261E',
  surface: '#F6F4EF',
  onSurface: '#0F1A2B',
  surfaceContainerLowest: '#FFFFFF',
  surfaceContainerLow: '#FFFFFF',
  surfaceContainer: '#EFEBE3',
  surfaceContainerHigh: '#EFEBE3',
  surfaceContainerHighest: '#E4DFD5',
  // Darker than the outline so muted text keeps 4.5:1 on the page, cards, sheets and fills.
  onSurfaceVariant: '#5F6B7B',
  outline: '#7A8494',
  outlineVariant: '#E4DFD5',
  shadow: '#000000',
  scrim: '#000000',
  inverseSurface: '#0F1A2B',
  inverseOnSurface: '#FFFFFF',
  inversePrimary: '#FFFFFF',
  surfaceTint: 'transparent',
};

const dark: Scheme = {
  primary: '#EDE9E1',
  onPrimary: '#0F1A2B',
  primaryContainer: '#1D2530',
  onPrimaryContainer: '#EDE9E1',
  secondary: '#D1B07E',
  onSecondary: '#0F1A2B',
  secondaryContainer: '#2A2419',
  onSecondaryContainer: '#D1B07E',
  tertiary: '#D1B07E',
  onTertiary: '#0F1A2B',
  tertiaryContainer: '#2A2419',
  onTertiaryContainer: '#D1B07E',
  error: '#FF8A80',
  // Ink on the light red of the dark scheme: white on it reads at 2.3:1.
  onError: '#0F1A2B',
  errorContainer: '#3E1A17',
  onErrorContainer: '#FF8A80',
  surface: '#0B0F14',
  onSurface: '#EDE9E1',
  surfaceContainerLowest: '#151B23',
  surfaceContainerLow: '#151B23',
  surfaceContainer: '#1D2530',
  surfaceContainerHigh: '#1D2530',
  surfaceContainerHighest: '#283140',
  // Light enough for muted text to keep 4.5:1 on cards and the hero's brass-tinted gradient.
  onSurfaceVariant: '#8A929F',
  outline: '#7F8794',
  outlineVariant: '#283140',
  shadow: '#000000',
  scrim: '#000000',
  inverseSurface: '#FFFFFF',
  inverseOnSurface: '#0F1A2B',
  inversePrimary: '#0F1A2B',
  surfaceTint: 'transparent',
};

export type FontWeight = 400 | 500 | 600 | 700 | 800;

const manropeFamily: Record<FontWeight, FontFamily> = {
  400: 'Manrope_400Regular',
  500: 'Manrope_500Medium',
  600: 'Manrope_600SemiBold',
  700: 'Manrope_700Bold',
  800: 'Manrope_800ExtraBold',
};

/** The UI font at a weight. Use this instead of `fontWeight`, which would fake bold. */
export function manrope(weight: FontWeight): Pick<TextStyle, 'fontFamily' | 'fontWeight'> {
  return { fontFamily: manropeFamily[weight], fontWeight: '400' };
}

/** Equal-width digits, for amounts and counts. */
export const tabularDigits: Pick<TextStyle, 'fontVariant'> = { fontVariant: ['tabular-nums'] };

/**
 * A type style at another designed size, keeping its line-height ratio; `scale` is the theme's
 * font scale, which the style given already carries.
 */
export function resized<T extends { fontSize: number; lineHeight: number }>(
  style: T,
  fontSize: number,
  scale = 1,
): T {
  const size = fontSize * scale;
  return { ...style, fontSize: size, lineHeight: (style.lineHeight / style.fontSize) * size };
}

/** The type scale with every size (and line height and spacing) times `scale`. */
function scaledTypescale(scale: number): MD3Typescale {
  if (scale === 1) return typescale;
  const scaled = Object.fromEntries(
    Object.entries(typescale).map(([name, style]) => [
      name,
      'fontSize' in style
        ? {
            ...style,
            fontSize: style.fontSize * scale,
            lineHeight: style.lineHeight * scale,
            letterSpacing: style.letterSpacing * scale,
          }
        : style,
    ]),
  );
  return scaled as unknown as MD3Typescale;
}

function ui(
  weight: FontWeight,
  fontSize: number,
  lineHeight: number,
  letterSpacing: number,
): TypeStyle {
  return {
    fontFamily: manropeFamily[weight],
    fontWeight: '400',
    fontSize,
    lineHeight,
    letterSpacing,
  };
}

/** Headlines: Fraunces at "opsz" 36, "SOFT" 30; display styles at "opsz" 72, "SOFT" 40. */
function serif(
  cut: 'Fraunces_Text' | 'Fraunces_Display',
  fontSize: number,
  letterSpacing = -0.2,
): TypeStyle {
  return {
    fontFamily: cut,
    fontWeight: '400',
    fontSize,
    lineHeight: fontSize * 1.1,
    letterSpacing,
  };
}

/** The type scale: Manrope throughout, Fraunces for display and headline styles. */
export const typescale: MD3Typescale = {
  default: { fontFamily: manropeFamily[400], fontWeight: '400', letterSpacing: 0 },
  displayLarge: serif('Fraunces_Display', 52, -1.0),
  displayMedium: serif('Fraunces_Display', 42, -0.8),
  displaySmall: serif('Fraunces_Display', 34, -0.5),
  headlineLarge: serif('Fraunces_Text', 32),
  headlineMedium: serif('Fraunces_Text', 28),
  headlineSmall: serif('Fraunces_Text', 24),
  titleLarge: ui(700, 20, 28, -0.2),
  titleMedium: ui(700, 16, 24, -0.1),
  titleSmall: ui(700, 14, 20, 0.1),
  bodyLarge: ui(500, 16, 16 * 1.45, 0.5),
  bodyMedium: ui(400, 14, 14 * 1.5, 0.25),
  bodySmall: ui(400, 12, 12 * 1.4, 0.4),
  labelLarge: ui(700, 14, 20, 0.1),
  labelMedium: ui(600, 12, 16, 0.5),
  labelSmall: ui(700, 10.5, 16, 1.2),
};

function colorsFor(scheme: Scheme, base: MD3Theme['colors']): AppColors {
  const card = scheme.surfaceContainerLowest;
  return {
    ...base,
    ...scheme,
    // Paper paints raised surfaces with the elevation colours; the design has no tint, only the card colour.
    elevation: {
      level0: 'transparent',
      level1: card,
      level2: card,
      level3: card,
      level4: card,
      level5: card,
    },
    background: scheme.surface,
    onBackground: scheme.onSurface,
    // Paper's own backdrop is a light grey, which lightens a dark page; a scrim always darkens.
    backdrop: withAlpha(scheme.scrim, 0.32),
    surfaceVariant: scheme.surfaceContainerHighest,
  };
}

/** The complete theme for one brightness and text scale. The same for every society. */
export function buildTheme(brightness: ThemeBrightness, fontScale = 1): AppTheme {
  const isDark = brightness === 'dark';
  const base = isDark ? MD3DarkTheme : MD3LightTheme;
  return {
    ...base,
    dark: isDark,
    isV3: true,
    version: 3,
    // Paper derives button and input corners from this: 5 × 2.8 = 14, the standard shape.
    roundness: 2.8,
    colors: colorsFor(isDark ? dark : light, base.colors),
    fonts: scaledTypescale(fontScale),
    fontScale,
  };
}
