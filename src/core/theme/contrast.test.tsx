/*
 * Holds the theme's muted text to contrast limits in both brightnesses. A small ratio function is
 * first proved on known colour pairs, then applied to the colours buildTheme returns, so a palette
 * edit that makes this text too faint, or too close to body text, fails here.
 */
import { buildTheme } from './theme';

/** The WCAG 2 contrast ratio of two #RRGGBB colours. */
function contrastRatio(a: string, b: string): number {
  const luminance = (hex: string) => {
    const [r, g, b] = [1, 3, 5].map((i) => {
      const c = parseInt(hex.slice(i, i + 2), 16) / 255;
      return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
    });
    return 0.2126 * r + 0.7152 * g + 0.0722 * b;
  };
  // The lighter colour goes first, so the ratio is never below 1 and the order of the arguments
  // does not matter: black and white give (1 + 0.05) / (0 + 0.05) = 21 either way.
  const [hi, lo] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (hi + 0.05) / (lo + 0.05);
}

describe('contrastRatio', () => {
  it.each([
    ['#000000', '#FFFFFF', 21],
    ['#FFFFFF', '#000000', 21],
    ['#777777', '#FFFFFF', 4.48],
    ['#0F1A2B', '#0F1A2B', 1],
  ])('%s on %s is %d:1', (fg, bg, ratio) => {
    expect(contrastRatio(fg, bg)).toBeCloseTo(ratio, 2);
  });
});

describe('muted text (onSurfaceVariant)', () => {
  // The surfaces the kit draws it on: the page, cards and sheets.
  const drawnOn = ['surface', 'surfaceContainerLow', 'surfaceContainerLowest'] as const;
  const cases = (['light', 'dark'] as const).flatMap((b) => drawnOn.map((s) => [b, s] as const));

  it.each(cases)('in %s reads at 4.5:1 or more on %s', (brightness, surface) => {
    const { colors } = buildTheme(brightness);
    expect(contrastRatio(colors.onSurfaceVariant, colors[surface])).toBeGreaterThanOrEqual(4.5);
  });

  it.each(['light', 'dark'] as const)('in %s stays visibly apart from body text', (brightness) => {
    const { colors } = buildTheme(brightness);
    expect(contrastRatio(colors.onSurfaceVariant, colors.onSurface)).toBeGreaterThanOrEqual(2.5);
  });
});
