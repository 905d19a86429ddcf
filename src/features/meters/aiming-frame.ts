/** The aiming frame over the camera image: where its square sits and how its corners are drawn. */

export const ARM_START = 18;
export const ARM_END = 28;
export const STROKE = 3;
export const lockedColor = '#6BD19E';
export const searchingColor = '#D1B07E';

export interface Point {
  x: number;
  y: number;
}

/** One corner P of the square; sx and sy point from P into the square. */
export interface FrameCorner {
  at: Point;
  sx: 1 | -1;
  sy: 1 | -1;
}

export interface FrameGeometry {
  left: number;
  top: number;
  side: number;
  corners: FrameCorner[];
}

/** A square 0.72 of the width across, centred at half the width and 0.42 of the height. */
export function aimingFrame(width: number, height: number): FrameGeometry {
  const side = 0.72 * width;
  const left = 0.5 * width - side / 2;
  const top = 0.42 * height - side / 2;
  const right = left + side;
  const bottom = top + side;
  return {
    left,
    top,
    side,
    corners: [
      { at: { x: left, y: top }, sx: 1, sy: 1 },
      { at: { x: right, y: top }, sx: -1, sy: 1 },
      { at: { x: right, y: bottom }, sx: -1, sy: -1 },
      { at: { x: left, y: bottom }, sx: 1, sy: -1 },
    ],
  };
}

/** The two straight strokes of a corner and the quarter circle that joins their inner ends. */
export function cornerStrokes({ at, sx, sy }: FrameCorner) {
  return {
    horizontal: [
      { x: at.x + ARM_START * sx, y: at.y },
      { x: at.x + ARM_END * sx, y: at.y },
    ],
    vertical: [
      { x: at.x, y: at.y + ARM_START * sy },
      { x: at.x, y: at.y + ARM_END * sy },
    ],
    arc: { centre: { x: at.x + ARM_START * sx, y: at.y + ARM_START * sy }, radius: ARM_START },
  };
}
