/*
 * Draws meter registers pixel by pixel and checks what the decimal and turning-drum logic makes of
 * them, without running a recognition model. Each case hands over the drawn image, its area and
 * the digits a model would have read, then compares the returned string. For turning drums a
 * mocked reader supplies the digit scores, so the outcome rests on the drum geometry and on how
 * the scores are paired.
 */
import { createCanvas, GlobalFonts } from '@napi-rs/canvas';

import { rollingDrums, type ReadCopy } from './drums';
import { withRedDecimals } from './drums';

// Has to run before the `describe` bodies: one `it.each` table below already calls `drums` while
// the tests are being collected.
GlobalFonts.registerFromPath('/usr/share/fonts/truetype/dejavu/DejaVuSans-Bold.ttf', 'Drum');

/**
 * A drum register: white digits on black drums, the last `red` drums red; "kWh" after it. From
 * drum `turnsFrom` on, the drums are caught `roll` of the way to their next digit.
 */
function drums(
  shown: string,
  red: number,
  { shadow = false, turnsFrom = Infinity, roll = 0 } = {},
) {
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
    // The 3 px inset on each side leaves 6 px of dark frame between drums, a gap the red count has
    // to bridge.
    ctx.fillRect(25 + i * cell + 3, 25, cell - 6, h * 1.4);
    ctx.fillStyle = '#f4f4f0';
    if (i < turnsFrom) {
      ctx.fillText(digit, 25 + i * cell + 8, 25 + h * 1.1);
      return;
    }
    // The digit shown leaves upwards as the next one comes up from below.
    ctx.save();
    // Clips do not widen again, so without the save and restore around this one the drums after it
    // would be cut away.
    ctx.beginPath();
    ctx.rect(25 + i * cell + 3, 25, cell - 6, h * 1.4);
    ctx.clip();
    // The two digits stay 1.3 h (78 px) apart: at roll 0.5 their baselines are at y = 52 and y =
    // 130, against 91 for a still digit.
    ctx.fillText(digit, 25 + i * cell + 8, 25 + h * (1.1 - 1.3 * roll));
    ctx.fillText(String((Number(digit) + 1) % 10), 25 + i * cell + 8, 25 + h * (2.4 - 1.3 * roll));
    ctx.restore();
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
    // Cut at 340, the strip is 320 px from the frame's edge at 20, a pitch of 45.7; red from 268
    // on is 72 px, or 1.6 drums, which rounds to 2.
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

describe('rollingDrums', () => {
  /** The model reading every copy alike: the digits it scores on the turning drum. */
  const scoring = (scores: Record<string, number>) =>
    jest.fn<ReturnType<ReadCopy>, Parameters<ReadCopy>>(async () => {
      // The lookup ignores the column range and the copy, so only the pairing of a digit with its
      // successor can decide.
      const map = new Map(Object.entries(scores));
      return () => map;
    });

  it.each([
    // Half a 7 leaving reads more like a 1, but an 8 comes up after it, never a 2.
    ['the digit whose next one comes up after it', '92417', { '1': 0.6, '7': 0.3, '8': 0.9 }],
    // The 3's top half reads as a 2: no 1 leaves before a 2 comes up here.
    ['the lower of the two it shows', '92412', { '2': 0.9, '3': 0.5 }],
  ])('reads a last drum caught turning as %s', async (_name, shown, scores) => {
    const { image, area } = drums(shown, 0, { turnsFrom: 4, roll: 0.5 });
    // With both halves read, 7 then 8 scores 0.31 × 0.91 = 0.28, while 1 then 2 gets 0.61 × 0.01.
    expect(await rollingDrums(image, area, '9241', scoring(scores))).toBe(shown);
  });

  it('reads 9 on the drums after a turning one, which carries them', async () => {
    const { image, area } = drums('3099499', 0, { turnsFrom: 4, roll: 0.45 });
    const read = scoring({ '4': 0.7, '5': 0.8 });
    // Three of seven drums turn, so four model digits are kept, 4 wins the pairing with 5, and two
    // 9s fill the rest.
    expect(await rollingDrums(image, area, '3099500', read)).toBe('3099499');
  });

  it.each([
    ['none is', drums('45314', 0)],
    ['only a red decimal drum is', drums('784064', 1, { turnsFrom: 5, roll: 0.5 })],
  ])(
    'leaves the register as the model read it where %s turning',
    async (_name, { image, area }) => {
      const read = scoring({ '1': 0.9, '2': 0.9 });
      expect(await rollingDrums(image, area, '45314', read)).toBeNull();
      // The decision must come from the pixels alone, before a copy is read.
      expect(read).not.toHaveBeenCalled();
    },
  );
});
