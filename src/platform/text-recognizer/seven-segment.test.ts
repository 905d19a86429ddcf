/*
 * Draws meter displays on a canvas and checks what readSevenSegments returns for their pixels.
 * Each case passes through display, which paints ground, digits and optional disturbances, then
 * hands back the raw pixels with an area covering the whole picture. The cases pair exact readings
 * with pictures that must give null, since a refused reading is acceptable where a wrong one is
 * not.
 */
import path from 'node:path';

import { createCanvas, GlobalFonts } from '@napi-rs/canvas';

import { readSevenSegments } from './seven-segment';

const fonts = path.join(path.dirname(require.resolve('dseg/package.json')), 'fonts');
// Registered at module level because the last table below draws its pictures while the tests are
// still being collected, before a hook such as beforeAll would run.
GlobalFonts.registerFromPath(path.join(fonts, 'DSEG7-Classic', 'DSEG7Classic-Bold.ttf'), 'DSEG7');
GlobalFonts.registerFromPath('/usr/share/fonts/truetype/dejavu/DejaVuSans.ttf', 'Sans');

/** One line of text on a light display, with a dark frame around it as meters have. */
function display(
  text: string,
  font: string,
  {
    ink = '#1d2419',
    ground = '#b7c4a4',
    label = '',
    glareAt = -1,
    below = '',
    tilt = 0,
  }: {
    ink?: string;
    ground?: string;
    label?: string;
    /**
     * Zero-based position of the character to wash out; any negative value means no glare.
     */
    glareAt?: number;
    /** Rating-plate print just under the display. */
    below?: string;
    /** Degrees, as a photo taken at a slant. */
    tilt?: number;
  } = {},
) {
  const canvas = createCanvas(80 + text.length * 64 + label.length * 40, below ? 200 : 140);
  const ctx = canvas.getContext('2d');
  ctx.fillStyle = '#e8e6df';
  ctx.fillRect(0, 0, canvas.width, canvas.height);
  if (below) {
    ctx.fillStyle = '#333';
    ctx.font = '30px Sans';
    // Drawn before the rotation is set, so this print stays level even when the display is tilted.
    ctx.fillText(below, 10, 185);
  }
  // Moving the origin to the display's middle and back makes the rotation turn about that point
  // instead of the canvas corner.
  ctx.translate(canvas.width / 2, 70);
  ctx.rotate((tilt * Math.PI) / 180);
  ctx.translate(-canvas.width / 2, -70);
  // With a label the window has no frame: the label sits on the display, just after the digits.
  ctx.fillStyle = label ? ground : '#2b2b2b';
  ctx.fillRect(0, 0, canvas.width, 140);
  ctx.fillStyle = ground;
  ctx.fillRect(10, 10, canvas.width - 20, 120);
  ctx.fillStyle = ink;
  ctx.font = `80px ${font}`;
  ctx.fillText(text, 30, 110);
  if (label) {
    // Measured before the font changes, as the width must be that of the digits at 80px.
    const end = 30 + ctx.measureText(text).width;
    ctx.font = '48px Sans';
    ctx.fillText(label, end + 12, 110);
  }
  if (glareAt >= 0) {
    // For glareAt 2 the centre is 30 + 132 + 30 = 192, so the glare spans x from 147 to 237.
    const x = 30 + glareAt * 66 + 30;
    const glare = ctx.createRadialGradient(x, 70, 0, x, 70, 45);
    glare.addColorStop(0, 'rgba(255,255,255,0.95)');
    glare.addColorStop(1, 'rgba(255,255,255,0)');
    ctx.fillStyle = glare;
    ctx.fillRect(x - 45, 25, 90, 90);
  }
  const { data, width, height } = ctx.getImageData(0, 0, canvas.width, canvas.height);
  return {
    image: { data, width, height },
    area: { left: 0, top: 0, right: width, bottom: height },
  };
}

describe('readSevenSegments', () => {
  // "1111.11" has no wide digit to measure, so it exercises the fallback cell width of 0.6 times
  // the digit height.
  it.each(['0123456789', '0451.2', '7777', '1111.11', '98765432'])('reads %s', (shown) => {
    const { image, area } = display(shown, 'DSEG7');
    expect(readSevenSegments(image, area)).toBe(shown);
  });

  it.each(['kWh', 'kW h', 'KWH'])('reads the digits when "%s" touches the last one', (label) => {
    const { image, area } = display('04512', 'DSEG7', { label });
    expect(readSevenSegments(image, area)).toBe('04512');
  });

  it('reads the decimal digit after a point, apart from the label', () => {
    const { image, area } = display('04512.7', 'DSEG7', { label: 'kWh' });
    expect(readSevenSegments(image, area)).toBe('04512.7');
  });

  it.each([
    ['a rating-plate line below', '04512', { below: '10(100) A  No. 26362157' }],
    ['a tilt of 5°', '0451.2', { tilt: 5 }],
    ['a tilt of 7°, a point and a line below', '765432.1', { tilt: -7, below: '230 V 50 Hz' }],
  ])('reads the digits with %s', (_name, shown, options) => {
    const { image, area } = display(shown, 'DSEG7', options);
    expect(readSevenSegments(image, area)).toBe(shown);
  });

  it('never answers a wrong number when glare washes out a digit', () => {
    const { image, area } = display('045126', 'DSEG7', { glareAt: 2 });
    // Both outcomes pass, as the glare may leave enough of the segments to read.
    expect(['045126', null]).toContain(readSevenSegments(image, area));
  });

  it.each([
    ['letters among the digits', display('SN 4512', 'DSEG7')],
    ['an ordinary font', display('230V 50Hz', 'Sans')],
    [
      'light digits on a dark display',
      display('4512', 'DSEG7', { ink: '#e0e0e0', ground: '#101010' }),
    ],
    ['fewer than three digits', display('12', 'DSEG7')],
  ])('answers nothing for %s', (_name, { image, area }) => {
    expect(readSevenSegments(image, area)).toBeNull();
  });
});
