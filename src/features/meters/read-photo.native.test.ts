// The phones' reader, run in Node with its native calls bound to Node's equivalents
// (jest/native-in-node): it must read as the web reads, the same models run by the web's own
// runtime (onnxruntime-web's wasm). bench/meter-read.ts --native compares the whole sets with
// Chromium itself.
import { readFileSync } from 'node:fs';
import path from 'node:path';

import {
  drawnPictures,
  generatedDir,
  pictureSets,
  setSizes,
} from '../../../e2e/fixtures/meters/generate';
import { endRuntime } from '../../../jest/native-in-node/onnxruntime-react-native';

import { engine as barcode } from '@/platform/barcode/barcode.node';
import { photoPixels } from '@/platform/photo-pixels/photo-pixels.node';
import { readerEngine } from '@/platform/text-recognizer/reader-engine';
import { engine as phones } from '@/platform/text-recognizer/text-recognizer';
import { OnnxThread } from '@/platform/ocr-models/onnx-thread';

import { readPhoto } from './read-photo';

jest.setTimeout(300_000);

const models = path.join(__dirname, '../../../assets/ocr');
const webRuntime = new OnnxThread('onnxruntime-web');

/** The web worker's reader in Node: the shipped models on onnxruntime-web, on one thread. */
const web = readerEngine(async () => {
  const [detect, recognize] = [
    await webRuntime.load('detect', path.join(models, 'det.onnx')),
    await webRuntime.load('recognize', path.join(models, 'rec.onnx')),
  ];
  const dictionary = [...readFileSync(path.join(models, 'keys.txt'), 'utf8').split('\n'), ' '];
  return { detect, recognize, dictionary };
}, photoPixels).engine;

afterAll(async () => {
  await Promise.all([endRuntime(), webRuntime.end()]);
});

describe.each(pictureSets)('the phones read the %s pictures as the web does', (set) => {
  // One picture of each part of each set (layouts, faces, conditions): the bench reads them all.
  const every = set === 'tuning' ? 120 : 40;
  const pictures = drawnPictures(
    set,
    Array.from({ length: setSizes[set] / every }, (_, part) => part * every),
  );

  it.each(pictures.map((picture) => [picture.file, picture] as const))(
    '%s',
    async (_file, picture) => {
      const photo = { uri: path.join(generatedDir, picture.file) };
      const [onPhones, onWeb] = [
        await readPhoto(photo, { barcode, text: phones }),
        await readPhoto(photo, { barcode, text: web }),
      ];
      expect(onPhones).toEqual(onWeb);
    },
  );
});
