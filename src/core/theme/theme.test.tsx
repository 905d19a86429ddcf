/*
 * Pins the colours, type sizes and shadows that the theme builder and the colour helpers give in
 * light and dark. Both themes are built once at text scale 1 and shared by the suites, which only
 * read them. The last suite builds another at scale 2 and measures it against the light one.
 */
import { buildTheme, resized } from './theme';
import { mix, Tokens, ToneColors, tones } from './tokens';

const light = buildTheme('light');
const dark = buildTheme('dark');

describe('ToneColors', () => {
  it.each([
    ['light', light, '#15734B', '#E1F1E8'],
    ['dark', dark, '#6BD19E', '#12301F'],
  ] as const)('reads the %s column for both colours', (_name, theme, fg, bg) => {
    expect(ToneColors.fg('good', theme)).toBe(fg);
    expect(ToneColors.bg('good', theme)).toBe(bg);
  });

  it.each([
    ['light', light],
    ['dark', dark],
  ] as const)(
    'in %s gives every tone its own colours, brass accent and a neutral fill matching the scheme',
    (_name, theme) => {
      // A Set drops duplicates, so its size equals the number of tones only when no two share a
      // colour.
      expect(new Set(tones.map((t) => ToneColors.fg(t, theme))).size).toBe(tones.length);
      expect(new Set(tones.map((t) => ToneColors.bg(t, theme))).size).toBe(tones.length);
      for (const tone of tones)
        expect(ToneColors.fg(tone, theme)).not.toBe(ToneColors.bg(tone, theme));
      // These colours are written twice, in the tone tables and in the colour schemes; the two
      // checks keep the copies equal.
      expect(ToneColors.fg('accent', theme)).toBe(theme.colors.secondary);
      expect(ToneColors.bg('neutral', theme)).toBe(theme.colors.surfaceContainer);
    },
  );
});

describe('buildTheme', () => {
  it.each([
    ['light', light, '#FFFFFF', '#F6F4EF'],
    ['dark', dark, '#151B23', '#0B0F14'],
  ] as const)(
    'paints raised %s surfaces in the card colour, without tint',
    (_name, theme, card, surface) => {
      expect(theme.dark).toBe(_name === 'dark');
      expect(theme.colors.surfaceContainerLowest).toBe(card);
      // The first elevation level is transparent and is sliced off; the other five must all be the
      // card colour.
      expect(Object.values(theme.colors.elevation).slice(1)).toEqual([
        card,
        card,
        card,
        card,
        card,
      ]);
      expect(theme.colors.background).toBe(surface);
    },
  );

  it.each([
    ['light', light],
    ['dark', dark],
  ] as const)('dims the page under a dialog or sheet with black in %s', (_name, theme) => {
    expect(theme.colors.backdrop).toBe('rgba(0, 0, 0, 0.32)');
  });

  it('sets display styles in Fraunces and the UI in Manrope at the named weights', () => {
    expect(light.fonts.displaySmall).toMatchObject({
      fontFamily: 'Fraunces_Display',
      fontSize: 34,
      letterSpacing: -0.5,
    });
    // 34 × 1.1 does not come out as exactly 37.4 in floating point, hence the tolerance.
    expect(light.fonts.displaySmall.lineHeight).toBeCloseTo(37.4);
    expect(light.fonts.headlineSmall).toMatchObject({
      fontFamily: 'Fraunces_Text',
      fontSize: 24,
      letterSpacing: -0.2,
    });
    expect(light.fonts.labelSmall).toMatchObject({
      fontFamily: 'Manrope_700Bold',
      fontSize: 10.5,
      letterSpacing: 1.2,
    });
    expect(light.fonts.bodyLarge).toMatchObject({
      fontFamily: 'Manrope_500Medium',
      lineHeight: 23.2,
    });
    // Brightness plays no part in the type scale.
    expect(dark.fonts).toEqual(light.fonts);
  });

  it('resizes a style keeping its line-height ratio', () => {
    // 37.4 / 34 is a ratio of 1.1, and 1.1 × 32 gives 35.2.
    expect(resized(light.fonts.displaySmall, 32).lineHeight).toBeCloseTo(35.2);
  });
});

describe('tokens', () => {
  it.each([
    ['light', light, 'rgba(15, 26, 43, 0.06)', 'rgba(15, 26, 43, 0.03)'],
    ['dark', dark, 'rgba(0, 0, 0, 0.35)', 'rgba(0, 0, 0, 0.25)'],
  ] as const)('lifts %s cards with two shadow layers', (_name, theme, near, far) => {
    expect(Tokens.lift(theme)).toEqual([
      { color: near, offsetX: 0, offsetY: 8, blurRadius: 24, spreadDistance: 0 },
      { color: far, offsetX: 0, offsetY: 1, blurRadius: 2, spreadDistance: 0 },
    ]);
  });

  it('mixes colours by channel, rounding', () => {
    // Red goes from 15 towards 140: 15 + 125 × 0.22 = 42.5, rounded to 43, which is 2B.
    expect(mix('#0F1A2B', '#8C6D3F', 0.22)).toBe('#2B2C2F');
    expect(mix('#FFFFFF', '#F2E8D8', 0.75)).toBe('#F5EEE2');
    // A zero channel must be padded to two digits, or the result would be too short.
    expect(mix('#000000', '#FFFFFF', 0)).toBe('#000000');
  });
});

describe('a larger text size', () => {
  it('scales every type style and the resized ones, keeping their proportions', () => {
    const double = buildTheme('light', 2);
    expect(double.fontScale).toBe(2);
    for (const key of ['bodyLarge', 'headlineSmall', 'labelSmall'] as const) {
      const style = double.fonts[key];
      const designed = light.fonts[key];
      // Doubling is exact in floating point, so strict equality holds here.
      expect([style.fontSize, style.lineHeight]).toEqual([
        designed.fontSize * 2,
        designed.lineHeight * 2,
      ]);
    }
    // The style passed in is already doubled, but just its line-height ratio is used: the new size
    // is 21 × 2 = 42, not scaled twice.
    const section = resized(double.fonts.headlineSmall, 21, double.fontScale);
    expect(section.fontSize).toBe(42);
    expect(section.lineHeight / section.fontSize).toBeCloseTo(
      light.fonts.headlineSmall.lineHeight / light.fonts.headlineSmall.fontSize,
    );
  });
});
