import path from 'node:path';

import { generateMeterPictures, generatedDir } from '../../../e2e/fixtures/meters/generate';

import { engine as barcode } from '@/platform/barcode/barcode.node';
import { engine as text, releaseModels } from '@/platform/text-recognizer/text-recognizer.node';

import { readPhoto } from './read-photo';

// A slice of the generated set keeps this file near a minute; bench/meter-read.ts runs all of it.
const pictures = generateMeterPictures(60).filter((_, index) => index % 3 === 0);

jest.setTimeout(180_000);

afterAll(releaseModels);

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
    expect(first / reads.length).toBeGreaterThanOrEqual(0.8);
    const stickerDigits = reads.filter((r) =>
      r.candidates.includes(Number(r.expected.code.replace(/\D/g, ''))),
    );
    expect(stickerDigits.map((r) => r.expected.file)).toEqual([]);
  });
});
