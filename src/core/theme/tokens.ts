import type { BoxShadowValue } from 'react-native';

/** The six status tones, in index order. */
export const Tone = {
  neutral: 'neutral',
  good: 'good',
  warn: 'warn',
  crit: 'crit',
  info: 'info',
  accent: 'accent',
} as const;
// One name for the values and their type, so callers write `Tone.good` and `tone: Tone`.
// eslint-disable-next-line @typescript-eslint/no-redeclare
export type Tone = (typeof Tone)[keyof typeof Tone];

export const tones: readonly Tone[] = ['neutral', 'good', 'warn', 'crit', 'info', 'accent'];

/** Anything that knows its brightness: a Paper theme, or `{ dark }` in plain code. */
export interface Brightness {
  readonly dark: boolean;
}

interface TonePair {
  readonly light: string;
  readonly dark: string;
}

const fgOf: Record<Tone, TonePair> = {
  neutral: { light: '#3B4658', dark: '#B9B3A8' },
  good: { light: '#15734B', dark: '#6BD19E' },
  warn: { light: '#945508', dark: '#F0B458' },
  crit: { light: '#B3261E', dark: '#FF8A80' },
  info: { light: '#2E4E8F', dark: '#9DB4E8' },
  accent: { light: '#7A5F35', dark: '#D1B07E' },
};

const bgOf: Record<Tone, TonePair> = {
  neutral: { light: '#EFEBE3', dark: '#1D2530' },
  good: { light: '#E1F1E8', dark: '#12301F' },
  warn: { light: '#F9EBD6', dark: '#3A2A0F' },
  crit: { light: '#F8E4E2', dark: '#3E1A17' },
  info: { light: '#E4EAF6', dark: '#1A2540' },
  accent: { light: '#F2E8D8', dark: '#2A2419' },
};

const pick = (pair: TonePair, by: Brightness) => (by.dark ? pair.dark : pair.light);

export const ToneColors = {
  /** Text and icons that carry the tone. */
  fg: (tone: Tone, by: Brightness): string => pick(fgOf[tone], by),
  /** The soft fill behind them (chips, marks, banners). */
  bg: (tone: Tone, by: Brightness): string => pick(bgOf[tone], by),
};

/** Fixed colours that the design spells out, outside the theme's roles. */
export const Palette = {
  ink: '#0F1A2B',
  paper: '#EDE9E1',
  brass: '#8C6D3F',
  gold: '#B08D57',
  goldLight: '#D1B07E',
  white: '#FFFFFF',
  black: '#000000',
} as const;

/** Mixes two #RRGGBB colours: t = 0 gives `from`, t = 1 gives `to`. */
export function mix(from: string, to: string, t: number): string {
  const channel = (hex: string, i: number) => parseInt(hex.slice(1 + i * 2, 3 + i * 2), 16);
  const out = [0, 1, 2].map((i) => {
    const value = Math.round(channel(from, i) + (channel(to, i) - channel(from, i)) * t);
    return value.toString(16).padStart(2, '0');
  });
  return `#${out.join('').toUpperCase()}`;
}

/** A #RRGGBB colour at the given opacity, as rgba(). */
export function withAlpha(hex: string, opacity: number): string {
  const [r, g, b] = [1, 3, 5].map((i) => parseInt(hex.slice(i, i + 2), 16));
  return `rgba(${r}, ${g}, ${b}, ${opacity})`;
}

export const Tokens = {
  /** The two-layer shadow every raised card of the kit carries. */
  lift(by: Brightness): BoxShadowValue[] {
    const [near, far] = by.dark
      ? [withAlpha(Palette.black, 0.35), withAlpha(Palette.black, 0.25)]
      : [withAlpha(Palette.ink, 0.06), withAlpha(Palette.ink, 0.03)];
    return [
      { color: near, offsetX: 0, offsetY: 8, blurRadius: 24, spreadDistance: 0 },
      { color: far, offsetX: 0, offsetY: 1, blurRadius: 2, spreadDistance: 0 },
    ];
  },
  /** Corner radii used across the kit. */
  radius: { control: 14, card: 22, sheet: 28, pill: 999 },
  /** Where a row's text starts after a 42-wide mark (20 + 42 + 14). */
  rowTextInset: 76,
  /** How long the light/dark switch takes. */
  themeSwitchMs: 200,
} as const;
