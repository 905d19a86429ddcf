import { createCanvas, GlobalFonts } from '@napi-rs/canvas';

import { withRedDecimals } from './drums';

GlobalFonts.registerFromPath('/usr/share/fonts/truetype/dejavu/DejaVuSans-Bold.ttf', 'Drum');

/** A drum register: white digits on black drums, the last `red` drums red; "kWh" after it. */
function drums(shown: string, red: number, { shadow = false } = {}) {
  const h = 60;
  const cell = h * 0.8;
  const canvas = createCanvas(shown.length * cell + 200, 140);
  const ctx = canvas.getContext('2d');
  ctx.fillStyle = '#e8e6df';
  ctx.fillRect(0, 0, canvas.width, canvas.height);
  ctx.fillStyle = '#202020';
  ctx.fillRect(20, 20, shown.length * cell + 10, h * 1.6);
  ctx.font = `${h}px Drum`;
  [...shown].forEach((digit, i) => {
    ctx.fillStyle = i >= shown.length - red ? '#b01c1c' : '#0c0c0c';
    ctx.fillRect(25 + i * cell + 3, 25, cell - 6, h * 1.4);
    ctx.fillStyle = '#f4f4f0';
    ctx.fillText(digit, 25 + i * cell + 8, 25 + h * 1.1);
  });
  if (shadow) {
    ctx.fillStyle = 'rgba(0,0,0,0.6)';
    ctx.fillRect(20, 20, cell, h * 1.6);
  }
  ctx.fillStyle = '#222';
  ctx.font = '30px Drum';
  ctx.fillText('kWh', shown.length * cell + 45, 25 + h * 1.1);
  const { data, width, height } = ctx.getImageData(0, 0, canvas.width, canvas.height);
  return {
    image: { data, width, height },
    area: { left: 0, top: 0, right: width, bottom: height },
  };
}

describe('withRedDecimals', () => {
  it.each([
    ['a 5-digit drum, all black', '45314', 0, '45314 kWh', '45314 kWh'],
    ['one red drum', '784064', 1, '784064 kWh', '78406.4 kWh'],
    ['two red drums', '3951075', 2, '3951075', '39510.75'],
    ['drums read with spaces', '3951075', 2, '39 510 75', '39510.75'],
  ])('%s', (_name, shown, red, read, expected) => {
    const { image, area } = drums(shown, red);
    expect(withRedDecimals(image, area, read)).toBe(expected);
  });

  it.each([
    ['whole', undefined],
    ['cut off halfway along the last drum', 340],
  ])('counts two red drums with their white digits, the area %s', (_name, right) => {
    const { image, area } = drums('3155488', 2);
    expect(withRedDecimals(image, { ...area, right: right ?? area.right }, '3155488')).toBe(
      '31554.88',
    );
  });

  it('counts the red drums when the first drum is in shadow', () => {
    const { image, area } = drums('6459141', 1, { shadow: true });
    expect(withRedDecimals(image, area, '6459141')).toBe('645914.1');
  });

  it('leaves a number that already has its point, or would keep under four whole digits', () => {
    expect(withRedDecimals(drums('784064', 1).image, drums('784064', 1).area, '78406.4')).toBe(
      '78406.4',
    );
    const short = drums('45314', 2);
    expect(withRedDecimals(short.image, short.area, '4531')).toBe('4531');
  });
});
