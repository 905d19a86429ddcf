/*
 * Checks the seven-segment reader end to end: each case draws a known number on a synthetic
 * display, passes the resulting image and area to the reader, and compares the answer with what
 * was drawn. The looks vary by face, lean, blur, glare and colours. Glare cases also check the
 * other readings offered, and the last groups check the flags and the lines that must give null.
 */
import { drawnDisplay } from './testing/drawn-display';
import { readSevenSegments } from './segments';

describe('readSevenSegments', () => {
  it.each(['0123456789', '0451.2', '7777', '1111.11', '98765432'])('reads %s', (shown) => {
    const { image, area } = drawnDisplay(shown, 'DSEG7');
    expect(readSevenSegments(image, area)?.text).toBe(shown);
  });

  // A label glyph stops the reading instead of voiding it only because three digits are already
  // read and nothing from there on reads as a full-height digit.
  it.each(['kWh', 'kW h', 'KWH'])('reads the digits when "%s" touches the last one', (label) => {
    const { image, area } = drawnDisplay('04512', 'DSEG7', { label });
    expect(readSevenSegments(image, area)?.text).toBe('04512');
  });

  it('reads the decimal digit after a point, apart from the label', () => {
    const { image, area } = drawnDisplay('04512.7', 'DSEG7', { label: 'kWh' });
    expect(readSevenSegments(image, area)?.text).toBe('04512.7');
  });

  it.each([
    ['a rating-plate line below', '04512', { below: '10(100) A  No. 26362157' }],
    ['a tilt of 5°', '0451.2', { tilt: 5 }],
    ['a tilt of 7°, a point and a line below', '765432.1', { tilt: -7, below: '230 V 50 Hz' }],
    ['sensor noise in dim light', '117372', { dim: 0.6, noise: 90 }],
  ])('reads the digits with %s', (_name, shown, options) => {
    const { image, area } = drawnDisplay(shown, 'DSEG7', options);
    expect(readSevenSegments(image, area)?.text).toBe(shown);
  });

  // A window darker than the housing it sits in, with no frame between them, outweighs the digits
  // on it: they are told from the window's own levels.
  it.each([
    ['184473', { tilt: 5, blur: 3 }],
    ['710642.04', { tilt: -5, label: 'kW h', ghost: 0.1 }],
  ])('reads %s on a window without a frame in a lighter housing', (shown, options) => {
    const { image, area } = drawnDisplay(shown, 'DSEG7', {
      ground: '#9fb3a8',
      housing: '#e8e6df',
      ...options,
    });
    expect(readSevenSegments(image, area)?.text).toBe(shown);
  });

  // Thin faces draw each segment apart and too thin to fill its zone; worn displays show their
  // unlit segments faintly and their lit ones in grey.
  it.each([
    ['DSEG7 Light', '0123456789', {}],
    ['DSEG7 Light', '1023752.4', { ghost: 0.2, ink: '#46503f', ground: '#a8b0a0' }],
    ['DSEG7 Modern', '474573', { ghost: 0.22 }],
    ['DSEG7 Modern', '7758162', { tilt: 6, ghost: 0.15 }],
    ['DSEG7 Italic', '0123456789', { label: 'kWh', ghost: 0.1 }],
  ])('reads %s digits %s', (face, shown, options) => {
    const { image, area } = drawnDisplay(shown, face, options);
    expect(readSevenSegments(image, area)?.text).toBe(shown);
  });

  // Italic faces, and photos taken askew, lean each digit into the next.
  it.each([
    ['DSEG7', 0.4],
    ['DSEG7 Italic', 0.25],
    ['DSEG7 Modern', 0.3],
    ['DSEG7 Light', 0.3],
  ])('reads %s digits leaning by %d that touch their neighbours', (face, lean) => {
    // The lean is measured on connected ink before touching digits are split, and needs at least
    // three parts in the row; otherwise it counts as 0.
    const { image, area } = drawnDisplay('1023752.4', face, { lean, label: 'kWh' });
    expect(readSevenSegments(image, area)?.text).toBe('1023752.4');
  });

  it.each(['DSEG7', 'DSEG7 Modern'])(
    'reads %s digits that blur runs together through their point',
    (face) => {
      // A glyph at least 1.6 digit widths wide is cut at its emptiest column away from the ends:
      // with a usual width of 60, one 130 wide passes the limit of 96 and is searched from column
      // 36 to 93.
      const { image, area } = drawnDisplay('9727545.28', face, { blur: 5, spacing: -3 });
      expect(readSevenSegments(image, area)?.text).toBe('9727545.28');
    },
  );

  it.each([
    ['045126', 2],
    ['80769859', 5],
    ['57441972', 0],
    ['2616597.9', 5],
  ])('reads %s with glare washing out digit %i', (shown, at) => {
    const { image, area } = drawnDisplay(shown, 'DSEG7', { glare: { at, strength: 0.95 } });
    expect(readSevenSegments(image, area)?.text).toBe(shown);
  });

  // A 1 lights only b and c, a 4 adds f and g; with those two in doubt both digits fit, and the
  // one with fewer mismatches comes first.
  it.each([
    ['80769859', { at: 2, strength: 0.9, radius: 30, y: 50 }, '80969859'],
    ['045126', { at: 3, strength: 0.9, radius: 20, y: 50 }, '045426'],
  ])('offers %s after the first when glare leaves a segment in doubt', (shown, glare, first) => {
    const { image, area } = drawnDisplay(shown, 'DSEG7', { glare });
    const read = readSevenSegments(image, area);
    expect(read?.text).toBe(first);
    expect(read?.others).toContain(shown);
    // The digit 9 has two segment patterns, so without removing duplicates a reading could be
    // offered as its own alternative.
    expect(read?.others).not.toContain(first);
  });

  it.each(['2616597.9', '04512.7', '3951.75'])(
    'offers %s after the first when glare washes out its point',
    (shown) => {
      // In 04512.7 the point has index 5, giving 4.5, halfway between the indexes of the digits on
      // either side once the point is left out.
      const glare = { at: shown.indexOf('.') - 0.5, strength: 0.9, radius: 20, y: 108 };
      const { image, area } = drawnDisplay(shown, 'DSEG7', { glare });
      const read = readSevenSegments(image, area);
      expect(read?.text).toBe(shown.replace('.', ''));
      // One decimal is tried before two, so 3951.75 comes first only if the glare spares the gap
      // before the final 5.
      expect(read?.others[0]).toBe(shown);
    },
  );

  it.each([
    ['on dark glass', { ink: '#e0e0e0', ground: '#101010' }, { negative: true }],
    [
      'on dark glass with faint unlit ones',
      { ink: '#c8f7d8', ground: '#0e1512', ghost: 0.3 },
      { negative: true },
    ],
    ['after a tariff label', { tariff: 'T1' }, { afterLabel: true }],
  ])('reads light and dark segments %s, and says how', (_name, look, says) => {
    const { image, area } = drawnDisplay('4512', 'DSEG7', look);
    // Exact equality also fails on a flag that should be absent. Light segments are read with
    // levels flipped, 224 becoming 31 and 16 becoming 239.
    expect(readSevenSegments(image, area)).toEqual({ text: '4512', others: [], ...says });
  });

  it.each([
    ['letters among the digits', drawnDisplay('SN 4512', 'DSEG7')],
    ['an ordinary font', drawnDisplay('230V 50Hz', 'Sans')],
    ['fewer than three digits', drawnDisplay('12', 'DSEG7')],
  ])('answers nothing for %s', (_name, { image, area }) => {
    // Null means that the dark-ink pass and the flipped one both failed.
    expect(readSevenSegments(image, area)).toBeNull();
  });
});
