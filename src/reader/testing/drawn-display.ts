// Seven-segment displays drawn for the reader's tests.
import path from 'node:path';

import { createCanvas, GlobalFonts } from '@napi-rs/canvas';

const fonts = path.join(path.dirname(require.resolve('dseg/package.json')), 'fonts');
GlobalFonts.registerFromPath(path.join(fonts, 'DSEG7-Classic', 'DSEG7Classic-Bold.ttf'), 'DSEG7');
// Thinner and slanted segments, drawn apart from one another.
GlobalFonts.registerFromPath(
  path.join(fonts, 'DSEG7-Classic', 'DSEG7Classic-Light.ttf'),
  'DSEG7 Light',
);
GlobalFonts.registerFromPath(
  path.join(fonts, 'DSEG7-Classic', 'DSEG7Classic-Italic.ttf'),
  'DSEG7 Italic',
);
GlobalFonts.registerFromPath(
  path.join(fonts, 'DSEG7-Modern', 'DSEG7Modern-Regular.ttf'),
  'DSEG7 Modern',
);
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
    dim = 0,
    noise = 0,
    ghost = 0,
    lean = 0,
    blur = 0,
    spacing = 0,
    housing,
    tariff = '',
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
    /** How much black is laid over the picture, as in poor light. */
    dim?: number;
    /** Sensor noise: each pixel brightened or darkened by up to half this many levels. */
    noise?: number;
    /** Opacity of the unlit segments, which many displays show faintly. */
    ghost?: number;
    /** How far the digits lean right, as the shift of a row per row up (an italic face). */
    lean?: number;
    /** Pixels of blur, as a shaken or unfocused photo. */
    blur?: number;
    /** Pixels added between the digits; less than none draws them touching. */
    spacing?: number;
    /** A housing lighter than the window around it, with no frame between them. */
    housing?: string;
    /** A tariff label ("T1") in smaller type before the digits. */
    tariff?: string;
  } = {},
) {
  const width = 80 + text.length * 64 + label.length * 40 + tariff.length * 32;
  // Room above and below for the ends of a tilted display.
  // A housing shows around its window, as a crop of the photo around the digits takes it in.
  const climb =
    Math.ceil((width / 2) * Math.abs(Math.sin((tilt * Math.PI) / 180))) + (housing ? 40 : 0);
  const canvas = createCanvas(width, (below ? 200 : 140) + 2 * climb);
  const ctx = canvas.getContext('2d');
  ctx.fillStyle = '#e8e6df';
  ctx.fillRect(0, 0, canvas.width, canvas.height);
  ctx.translate(0, climb);
  if (below) {
    ctx.fillStyle = '#333';
    ctx.font = '30px Sans';
    ctx.fillText(below, 10, 185);
  }
  ctx.translate(canvas.width / 2, 70);
  ctx.rotate((tilt * Math.PI) / 180);
  ctx.translate(-canvas.width / 2, -70);
  // With a label the window has no frame: the label sits on the display, just after the digits.
  if (housing) {
    ctx.fillStyle = housing;
    ctx.fillRect(-canvas.width, -canvas.height, 3 * canvas.width, 3 * canvas.height);
  } else {
    ctx.fillStyle = label ? ground : '#2b2b2b';
    ctx.fillRect(0, 0, canvas.width, 140);
  }
  ctx.fillStyle = ground;
  ctx.fillRect(10, 10, canvas.width - 20, 120);
  ctx.font = `80px ${font}`;
  ctx.letterSpacing = `${spacing}px`;
  if (tariff) {
    ctx.font = '44px Sans';
    ctx.fillStyle = ink;
    ctx.fillText(tariff, 30, 110);
    ctx.translate(ctx.measureText(tariff).width + 16, 0);
    ctx.font = `80px ${font}`;
  }
  // Leaning about the digits' middle, so that they stay on the window.
  ctx.transform(1, 0, -lean, 1, lean * 70, 0);
  if (ghost) {
    ctx.fillStyle = `rgba(40,50,35,${ghost})`;
    ctx.fillText(text.replace(/\d/g, '8'), 30, 110);
  }
  ctx.fillStyle = ink;
  ctx.fillText(text, 30, 110);
  ctx.transform(1, 0, lean, 1, -lean * 70, 0);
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
  ctx.resetTransform();
  ctx.fillStyle = `rgba(0,0,0,${dim})`;
  ctx.fillRect(0, 0, canvas.width, canvas.height);
  const blurred = createCanvas(canvas.width, canvas.height);
  const blurring = blurred.getContext('2d');
  blurring.filter = blur ? `blur(${blur}px)` : 'none';
  blurring.drawImage(canvas, 0, 0);
  const { data, height } = blurring.getImageData(0, 0, canvas.width, canvas.height);
  // The same noise on every run.
  let seed = 1;
  for (let i = 0; noise && i < data.length; i += 4) {
    seed = (seed * 1103515245 + 12345) % 2147483648;
    const n = (seed / 2147483648 - 0.5) * noise;
    for (let c = 0; c < 3; c++) data[i + c] = Math.max(0, Math.min(255, data[i + c] + n));
  }
  return {
    image: { data, width, height },
    area: { left: 0, top: 0, right: width, bottom: height },
    /** Where the middle of the display is, in the picture. */
    centre: { x: width / 2, y: climb + 70 },
  };
}
