// Draws the Brelo brand marks and the app icon. Run: node scripts/make-brand.mjs
// The mark is a roof over two stacked floors with a brass window: a building, read at 14 px.
import { createCanvas } from '@napi-rs/canvas';
import { writeFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';

const INK = '#0F1A2B';
const PAPER = '#EDE9E1';
const BRASS = '#B08D57';
const out = (name) => fileURLToPath(new URL(`../assets/brand/${name}`, import.meta.url));

function roundRect(ctx, x, y, w, h, r) {
  ctx.beginPath();
  ctx.roundRect(x, y, w, h, r);
  ctx.fill();
}

/** The mark inside a square of side `s` placed at (x, y). */
function drawMark(ctx, x, y, s, body, accent) {
  const u = s / 16;
  ctx.fillStyle = body;
  // Roof: a wide chevron.
  ctx.beginPath();
  ctx.moveTo(x + 1 * u, y + 7 * u);
  ctx.lineTo(x + 8 * u, y + 1 * u);
  ctx.lineTo(x + 15 * u, y + 7 * u);
  ctx.lineTo(x + 12.6 * u, y + 7 * u);
  ctx.lineTo(x + 8 * u, y + 3.4 * u);
  ctx.lineTo(x + 3.4 * u, y + 7 * u);
  ctx.closePath();
  ctx.fill();
  // Two floors.
  roundRect(ctx, x + 3 * u, y + 8 * u, 10 * u, 3 * u, 0.8 * u);
  roundRect(ctx, x + 3 * u, y + 12 * u, 10 * u, 3 * u, 0.8 * u);
  // The lit window.
  ctx.fillStyle = accent;
  roundRect(ctx, x + 9 * u, y + 8.8 * u, 2.4 * u, 1.4 * u, 0.4 * u);
}

function png(size, paint) {
  const canvas = createCanvas(size, size);
  paint(canvas.getContext('2d'));
  return canvas.toBuffer('image/png');
}

writeFileSync(
  out('brelo-mark.png'),
  png(256, (ctx) => drawMark(ctx, 0, 0, 256, INK, BRASS)),
);
writeFileSync(
  out('brelo-mark-light.png'),
  png(256, (ctx) => drawMark(ctx, 0, 0, 256, PAPER, BRASS)),
);
writeFileSync(
  out('icon.png'),
  png(1024, (ctx) => {
    ctx.fillStyle = INK;
    ctx.fillRect(0, 0, 1024, 1024);
    drawMark(ctx, 192, 192, 640, PAPER, BRASS);
  }),
);
