import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { createCanvas, type SKRSContext2D } from '@napi-rs/canvas';

import { drawQr, drawnPictures, generatedDir } from '../../../e2e/fixtures/meters/generate';

import { engine as barcode } from '@/platform/barcode/barcode.node';
import { engine as text, releaseModels } from '@/platform/text-recognizer/text-recognizer.node';

import { readPhoto } from './read-photo';

// A slice of the generated set keeps this file near a minute; bench/meter-read.ts runs all of it.
const pictures = drawnPictures(
  'tuning',
  Array.from({ length: 20 }, (_, part) => part * 3),
);

jest.setTimeout(180_000);

const sceneDir = mkdtempSync(path.join(tmpdir(), 'meter-scenes-'));

afterAll(async () => {
  rmSync(sceneDir, { recursive: true, force: true });
  await releaseModels();
});

/** A meter face on a wall with its sticker; `draw` adds the register, `height` digits tall. */
function scene(
  file: string,
  [width, height]: readonly [number, number],
  draw: (ctx: SKRSContext2D, unit: number) => void,
): string {
  const canvas = createCanvas(width, height);
  const ctx = canvas.getContext('2d');
  ctx.fillStyle = 'rgb(190,185,175)';
  ctx.fillRect(0, 0, width, height);
  const unit = Math.min(width, height) / 100;
  ctx.fillStyle = '#e8e6df';
  ctx.fillRect(unit * 6, unit * 6, width - unit * 12, height - unit * 12);
  ctx.fillStyle = '#333';
  ctx.font = `${Math.round(unit * 2.2)}px LabelSans`;
  ctx.fillText('SN 48213377', unit * 10, unit * 12);
  drawQr(ctx, 'MTR-004512', width - unit * 32, unit * 12, unit * 20);
  draw(ctx, unit);
  const out = path.join(sceneDir, file);
  writeFileSync(out, canvas.toBuffer('image/jpeg', 90));
  return out;
}

/** Dark seven-segment digits on an unframed display, `label` printed `gap` digit heights after them. */
function display(
  ctx: SKRSContext2D,
  shown: string,
  x: number,
  y: number,
  h: number,
  label = '',
  gap = 0,
) {
  ctx.font = `${h}px DSEG7`;
  const textWidth = ctx.measureText(shown).width;
  ctx.fillStyle = '#b7c4a4';
  ctx.fillRect(x, y, textWidth + h * 0.5, h * 1.3);
  ctx.fillStyle = '#1d2419';
  ctx.fillText(shown, x + h * 0.25, y + h * 1.15);
  if (label) {
    ctx.font = `${Math.round(h * 0.7)}px LabelSans`;
    ctx.fillText(label, x + h * 0.25 + textWidth + gap * h, y + h * 1.15);
  }
  return textWidth;
}

/** White digits on black drums, the last `red` on red ones, the first drum shaded by the housing. */
function drums(ctx: SKRSContext2D, shown: string, red: number, x: number, y: number, h: number) {
  const cell = h * 0.78;
  ctx.fillStyle = '#202020';
  ctx.fillRect(x - h * 0.12, y - h * 0.12, cell * shown.length + h * 0.24, h * 1.54);
  ctx.font = `${Math.round(h * 0.95)}px MeterSans`;
  [...shown].forEach((digit, i) => {
    ctx.fillStyle = i >= shown.length - red ? '#b01c1c' : '#0c0c0c';
    ctx.fillRect(x + i * cell + h * 0.04, y, cell - h * 0.08, h * 1.3);
    ctx.fillStyle = '#f4f4f0';
    ctx.fillText(digit, x + i * cell + (cell - ctx.measureText(digit).width) / 2, y + h);
  });
  const shade = ctx.createLinearGradient(x - h * 0.12, 0, x + cell * 1.2, 0);
  shade.addColorStop(0, 'rgba(0,0,0,0.7)');
  shade.addColorStop(1, 'rgba(0,0,0,0)');
  ctx.fillStyle = shade;
  ctx.fillRect(x - h * 0.12, y - h * 0.12, cell * 1.3, h * 1.54);
}

function glare(ctx: SKRSContext2D, x: number, y: number, r: number) {
  const light = ctx.createRadialGradient(x, y, 0, x, y, r);
  light.addColorStop(0, 'rgba(255,255,255,0.6)');
  light.addColorStop(1, 'rgba(255,255,255,0)');
  ctx.fillStyle = light;
  ctx.fillRect(x - r, y - r, r * 2, r * 2);
}

function tilted(ctx: SKRSContext2D, degrees: number, [x, y]: [number, number], draw: () => void) {
  ctx.save();
  ctx.translate(x, y);
  ctx.rotate((degrees * Math.PI) / 180);
  ctx.translate(-x, -y);
  draw();
  ctx.restore();
}

describe('readPhoto on drawn meters', () => {
  // Every row names a number that must not be offered (null for none): the test takes four
  // arguments, and a shorter row would make Jest wait for a done callback.
  type Case = [name: string, file: () => string, first: number, never: number | null];
  const cases: Case[] = [
    [
      'a "kWh" label a tenth of a digit after the last digit, no frame',
      () =>
        scene('label.jpg', [1600, 1200], (ctx, u) =>
          display(ctx, '045127', u * 12, u * 45, u * 9, 'kWh', 0.1),
        ),
      45127,
      null,
    ],
    [
      'a 5-digit drum register, its first drum in shadow',
      () =>
        scene('drum.jpg', [1600, 1200], (ctx, u) => drums(ctx, '45314', 0, u * 14, u * 45, u * 9)),
      45314,
      null,
    ],
    [
      'a red decimal drum is never glued onto the whole number',
      () =>
        scene('red.jpg', [1600, 1200], (ctx, u) => drums(ctx, '6459141', 1, u * 14, u * 45, u * 8)),
      645914,
      6459141,
    ],
    [
      'a decimal point on a display tilted 6°, a rating-plate line under it',
      () =>
        scene('point.jpg', [1600, 1200], (ctx, u) =>
          tilted(ctx, 6, [u * 40, u * 50], () => {
            display(ctx, '76428.3', u * 12, u * 45, u * 9, 'kWh', 0.3);
            ctx.font = `${Math.round(u * 4)}px LabelSans`;
            ctx.fillText('10(100) A   No. 26362157', u * 12, u * 63);
          }),
        ),
      76428,
      764283,
    ],
    [
      'glare over a digit',
      () =>
        scene('glare.jpg', [1600, 1200], (ctx, u) => {
          display(ctx, '90080402', u * 10, u * 45, u * 8, 'KWH', 0.4);
          glare(ctx, u * 36, u * 50, u * 6);
        }),
      90080402,
      null,
    ],
    [
      'rating-plate figures beside the register, taller than it',
      () =>
        scene('plate.jpg', [1600, 1200], (ctx, u) => {
          display(ctx, '012480', u * 12, u * 45, u * 7);
          ctx.fillStyle = '#333';
          ctx.font = `${Math.round(u * 8)}px LabelSans`;
          ctx.fillText('230 V', u * 12, u * 75);
          ctx.fillText('No. 57459062', u * 12, u * 88);
        }),
      12480,
      null,
    ],
    [
      'a small register in a 2000 × 2667 portrait photo',
      () =>
        scene('portrait.jpg', [2000, 2667], (ctx, u) =>
          display(ctx, '3951075', u * 12, u * 60, u * 3.5, 'kWh', 0.3),
        ),
      3951075,
      null,
    ],
  ];

  it.each(cases)('%s', async (_name, file, first, never) => {
    const { candidates } = await readPhoto({ uri: file() }, { barcode, text });
    expect(candidates[0]).toBe(first);
    if (never !== null) expect(candidates).not.toContain(never);
  });
});

describe('readPhoto on generated meter pictures', () => {
  let reads: {
    expected: (typeof pictures)[number];
    code: string | undefined;
    candidates: readonly number[];
  }[] = [];

  beforeAll(async () => {
    reads = [];
    for (const picture of pictures) {
      const read = await readPhoto(
        { uri: path.join(generatedDir, picture.file) },
        { barcode, text },
      );
      reads.push({ expected: picture, ...read });
    }
  });

  it('finds the sticker code in every picture', () => {
    expect(reads.filter((r) => r.code !== r.expected.code).map((r) => r.expected.file)).toEqual([]);
  });

  it('offers the register reading first in most pictures, and never the sticker digits', () => {
    const first = reads.filter((r) => r.candidates[0] === r.expected.reading).length;
    expect(first / reads.length).toBeGreaterThanOrEqual(0.9);
    const stickerDigits = reads.filter((r) =>
      r.candidates.includes(Number(r.expected.code.replace(/\D/g, ''))),
    );
    expect(stickerDigits.map((r) => r.expected.file)).toEqual([]);
  });
});
