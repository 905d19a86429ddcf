/** The picture types the app sends (its picker re-encodes every photo as JPEG; seeds are PNG). */
export type PictureType = 'image/jpeg' | 'image/png';

const signatures: readonly [PictureType, readonly number[]][] = [
  ['image/jpeg', [0xff, 0xd8, 0xff]],
  ['image/png', [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]],
];

/** The picture type the bytes are, by their first bytes; undefined for anything else (SVG…). */
export function pictureTypeOf(bytes: Uint8Array): PictureType | undefined {
  return signatures.find(([, start]) => start.every((byte, index) => bytes[index] === byte))?.[0];
}

/** An uploaded part as a stored picture, typed by its bytes, or why it cannot be one. */
export async function readPicture(
  part: File,
  maxBytes: number,
): Promise<{ type: PictureType; bytes: Uint8Array<ArrayBuffer> } | { refusal: string }> {
  if (part.size > maxBytes)
    return { refusal: `The photo must be smaller than ${maxBytes / 1024 / 1024} MB.` };
  const bytes = new Uint8Array(await part.arrayBuffer());
  const type = pictureTypeOf(bytes);
  return type ? { type, bytes } : { refusal: 'The photo must be a picture (JPEG or PNG).' };
}

/**
 * How a stored upload is answered: with the type its bytes were found to be, never guessed by
 * the browser, as a sandboxed document that runs nothing, and as a download unless a picture.
 */
export function uploadHeaders(type: string, name: string): Record<string, string> {
  const picture = signatures.some(([known]) => known === type);
  const safeName = name.replace(/[^\w.-]/g, '_') || 'upload';
  return {
    'Content-Type': picture ? type : 'application/octet-stream',
    'Content-Disposition': `${picture ? 'inline' : 'attachment'}; filename="${safeName}"`,
    'X-Content-Type-Options': 'nosniff',
    'Content-Security-Policy': "default-src 'none'; sandbox",
  };
}
