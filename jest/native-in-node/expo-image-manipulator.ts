// expo-image-manipulator's contract (decode, shrink, save as a file) kept by @napi-rs/canvas, for
// running the phones' reader in Node.
import { mkdtempSync, writeFileSync } from 'node:fs';
import { readFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';

import { createCanvas, loadImage, type Image } from '@napi-rs/canvas';

export const SaveFormat = { PNG: 'png', JPEG: 'jpeg' } as const;

/**
 * Made once as the module loads, with a random suffix, so the counter below can start at 0 in each
 * process without name clashes.
 */
const scratch = mkdtempSync(path.join(tmpdir(), 'manipulated-'));
/**
 * Goes up with each save: the first PNG is `0.png`, the next `1.png`, so no save overwrites an
 * earlier one.
 */
let saved = 0;

interface Size {
  width: number;
  height: number;
}

class ImageRef {
  constructor(
    private readonly image: Image,
    readonly width: number,
    readonly height: number,
  ) {}

  async saveAsync(options: { format: 'png' }) {
    const canvas = createCanvas(this.width, this.height);
    // The shrinking happens here: the full-size image is drawn scaled to the requested width and
    // height.
    canvas.getContext('2d').drawImage(this.image, 0, 0, this.width, this.height);
    const file = path.join(scratch, `${saved++}.${options.format}`);
    writeFileSync(file, canvas.toBuffer('image/png'));
    return { uri: pathToFileURL(file).href, width: this.width, height: this.height };
  }
}

class Context {
  constructor(
    private readonly uri: string,
    private readonly size?: Size,
  ) {}

  resize(size: Size): Context {
    // A new context leaves this one unchanged; a second resize replaces the first size.
    return new Context(this.uri, size);
  }

  async renderAsync(): Promise<ImageRef> {
    const file = this.uri.startsWith('file:') ? fileURLToPath(this.uri) : this.uri;
    const image = await loadImage(await readFile(file));
    // Without a resize the decoded image's own size is kept.
    const { width, height } = this.size ?? image;
    return new ImageRef(image, width, height);
  }
}

export const ImageManipulator = {
  manipulate: (uri: string) => new Context(uri),
};
