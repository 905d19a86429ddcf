/*
 * Builds a PNG in memory, using only zlib for compression: pixel rows are joined and deflated,
 * then each part is framed as a chunk with its length, type and checksum, in the order the format
 * requires.
 */
import { deflateSync } from 'node:zlib';

type Rgb = readonly [number, number, number];

const crcTable = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k += 1) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(bytes: Buffer): number {
  let crc = 0xffffffff;
  for (const byte of bytes) crc = crcTable[(crc ^ byte) & 0xff] ^ (crc >>> 8);
  // The unsigned shift matters because XOR yields a signed number, and writeUInt32BE throws on a
  // negative one.
  return (crc ^ 0xffffffff) >>> 0;
}

function chunk(type: string, data: Buffer): Buffer {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, crc]);
}

/**
 * A small demo photo as PNG bytes: a vertical gradient from `top` to `bottom` with a block of
 * `accent` in the middle, so seeded requests have something real to show.
 */
export function demoPicture(width: number, height: number, top: Rgb, bottom: Rgb, accent: Rgb) {
  const rows: Buffer[] = [];
  for (let y = 0; y < height; y += 1) {
    // The extra first byte stays 0, PNG's "no filter" marker, so pixels start at offset 1.
    const row = Buffer.alloc(1 + width * 3);
    // Runs from 0 at the top row to 1 at the bottom; the floor of 1 avoids dividing by zero for a
    // one-row picture.
    const t = y / Math.max(1, height - 1);
    for (let x = 0; x < width; x += 1) {
      const inBlock = Math.abs(x - width / 2) < width / 6 && Math.abs(y - height / 2) < height / 4;
      const colour = inBlock ? accent : top.map((c, i) => Math.round(c + (bottom[i] - c) * t));
      row.set(colour, 1 + x * 3);
    }
    rows.push(row);
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header.set([8, 2, 0, 0, 0], 8);
  return new Uint8Array(
    Buffer.concat([
      Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
      chunk('IHDR', header),
      chunk('IDAT', deflateSync(Buffer.concat(rows))),
      chunk('IEND', Buffer.alloc(0)),
    ]),
  );
}
