// Seven-segment displays drawn for the reader's tests.
import path from 'node:path';

import { createCanvas, GlobalFonts } from '@napi-rs/canvas';

const fonts = path.join(path.dirname(require.resolve('dseg/package.json')), 'fonts');
GlobalFonts.registerFromPath(path.join(fonts, 'DSEG7-Classic', 'DSEG7Classic-Bold.ttf'), 'DSEG7');
GlobalFonts.registerFromPath('/usr/share/fonts/truetype/dejavu/DejaVuSans.ttf', 'Sans');

/** One line of text on a light display, with a dark frame around it as meters have. */
export function drawnDisplay(
  text: string,
  font: string,
  {
    ink = '#1d2419',
    ground = '#b7c4a4',
    label = '',
    glare,
    below = '',
    tilt = 0,
  }: {
    ink?: string;
    ground?: string;
    label?: string;
    /** A bright reflection centred on digit `at` (0 is the first), `y` pixels from the top. */
    glare?: { at: number; strength: number; radius?: number; y?: number };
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
    ctx.fillText(below, 10, 185);
  }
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
    const end = 30 + ctx.measureText(text).width;
    ctx.font = '48px Sans';
    ctx.fillText(label, end + 12, 110);
  }
  if (glare) {
    const { at, strength, radius = 45, y = 70 } = glare;
    const x = 30 + at * 66 + 30;
    const light = ctx.createRadialGradient(x, y, 0, x, y, radius);
    light.addColorStop(0, `rgba(255,255,255,${strength})`);
    light.addColorStop(1, 'rgba(255,255,255,0)');
    ctx.fillStyle = light;
    ctx.fillRect(x - radius, y - radius, 2 * radius, 2 * radius);
  }
  const { data, width, height } = ctx.getImageData(0, 0, canvas.width, canvas.height);
  return {
    image: { data, width, height },
    area: { left: 0, top: 0, right: width, bottom: height },
  };
}
