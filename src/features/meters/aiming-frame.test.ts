/*
 * Pins the geometry of the aiming square and its corner strokes with worked coordinates on a 400
 * by 800 canvas.
 */
import { aimingFrame, cornerStrokes } from './aiming-frame';

describe('the aiming frame', () => {
  it('is a square of 0.72 of the width centred at (0.5, 0.42) of the canvas', () => {
    // The side is 0.72 × 400 = 288 and the centre (200, 336), so the edges lie 144 to either side:
    // 56 and 344 across, 192 and 480 down. The corners run clockwise from the top left.
    const frame = aimingFrame(400, 800);
    expect(frame.side).toBeCloseTo(288);
    expect(frame.left + frame.side / 2).toBeCloseTo(200);
    expect(frame.top + frame.side / 2).toBeCloseTo(336);
    expect(frame.corners.map((c) => c.at)).toEqual([
      { x: 56, y: 192 },
      { x: 344, y: 192 },
      { x: 344, y: 480 },
      { x: 56, y: 480 },
    ]);
  });

  it.each([
    [0, { sx: 1, sy: 1 }],
    [1, { sx: -1, sy: 1 }],
    [2, { sx: -1, sy: -1 }],
    [3, { sx: 1, sy: -1 }],
  ])('corner %p points into the square', (index, direction) => {
    expect(aimingFrame(400, 800).corners[index]).toMatchObject(direction);
  });

  it('draws each corner from 18 to 28 along both edges, joined by a quarter circle facing the corner', () => {
    const corner = aimingFrame(400, 800).corners[2]; // bottom right, (344, 480)
    // Both signs are -1 here, so the arms run left and up: 344 - 18 = 326 and 344 - 28 = 316.
    const strokes = cornerStrokes(corner);
    expect(strokes.horizontal).toEqual([
      { x: 326, y: 480 },
      { x: 316, y: 480 },
    ]);
    expect(strokes.vertical).toEqual([
      { x: 344, y: 462 },
      { x: 344, y: 452 },
    ]);
    const { centre, radius } = strokes.arc;
    // The arc joins the inner ends of both strokes.
    for (const end of [strokes.horizontal[0], strokes.vertical[0]])
      expect(Math.hypot(end.x - centre.x, end.y - centre.y)).toBeCloseTo(radius);
    expect(centre).toEqual({ x: 326, y: 462 });
  });
});
