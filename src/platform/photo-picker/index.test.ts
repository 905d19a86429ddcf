/*
 * Checks the pure helpers that work out a picked photo's size and file name.
 */
import { fileNameOf, jpegName, scaledSize } from './index';

describe('photo picker sizes and names', () => {
  // 2000 × 2000 / 3001 is 1332.9, rounded to 1333. 1 × 1600 / 9000 rounds to 0 and is raised to 1,
  // so an image never loses its height.
  it.each([
    [4000, 3000, 1600, { width: 1600, height: 1200 }],
    [1200, 900, 1600, { width: 1200, height: 900 }],
    [3001, 2000, 2000, { width: 2000, height: 1333 }],
    [9000, 1, 1600, { width: 1600, height: 1 }],
  ])('scales %ix%i to at most %i wide', (width, height, max, expected) => {
    expect(scaledSize(width, height, max)).toEqual(expected);
  });

  it.each([
    ['file:///data/cache/ImageManipulator/5F2A.jpg', '5F2A.jpg'],
    ['https://x.test/a/b.jpeg?size=2', 'b.jpeg'],
    ['file:///data/', 'photo.jpg'],
  ])('names %s by its last segment', (path, name) => {
    expect(fileNameOf(path)).toBe(name);
  });

  // Only the last extension is replaced; ".png" leaves an empty base, which becomes "photo".
  it.each([
    ['IMG_2024.HEIC', 'IMG_2024.jpg'],
    ['tap.photo.png', 'tap.photo.jpg'],
    ['leak', 'leak.jpg'],
    ['.png', 'photo.jpg'],
  ])('re-encoded %s is called %s', (name, expected) => {
    expect(jpegName(name)).toBe(expected);
  });
});
