import path from 'node:path';

import { createCanvas, GlobalFonts } from '@napi-rs/canvas';

import { readSevenSegments } from './seven-segment';

const fonts = path.join(path.dirname(require.resolve('dseg/package.json')), 'fonts');
GlobalFonts.registerFromPath(path.join(fonts, 'DSEG7-Classic', 'DSEG7Classic-Bold.ttf'), 'DSEG7');
GlobalFonts.registerFromPath('/usr/share/fonts/truetype/dejavu/DejaVuSans.ttf', 'Sans');

/** One line of text on a light display, with a dark frame around it as meters have. */
function display(text: string, font: string, { ink = '#1d2419', ground = '#b7c4a4' } = {}) {
  const canvas = createCanvas(80 + text.length * 64, 140);
  const ctx = canvas.getContext('2d');
  ctx.fillStyle = '#2b2b2b';
  ctx.fillRect(0, 0, canvas.width, canvas.height);
  ctx.fillStyle = ground;
  ctx.fillRect(10, 10, canvas.width - 20, canvas.height - 20);
  ctx.fillStyle = ink;
  ctx.font = `80px ${font}`;
  ctx.fillText(text, 30, 110);
  const { data, width, height } = ctx.getImageData(0, 0, canvas.width, canvas.height);
  return {
    image: { data, width, height },
    area: { left: 0, top: 0, right: width, bottom: height },
  };
}

describe('readSevenSegments', () => {
  it.each(['0123456789', '0451.2', '7777', '1111.11', '98765432'])('reads %s', (shown) => {
    const { image, area } = display(shown, 'DSEG7');
    expect(readSevenSegments(image, area)).toBe(shown);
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
