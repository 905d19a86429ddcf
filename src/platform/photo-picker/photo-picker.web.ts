/*
 * Lets the user choose an image in the browser and hands back a resized JPEG. `pick` waits for the
 * file chooser, answers 'cancelled' when no file came, and otherwise loads the file, scales it and
 * encodes it on a canvas. Two object URLs are made on the way: the one for the chosen file is
 * revoked here, while the one for the JPEG leaves still live in `uri`.
 */
import { jpegName, scaledSize, type PhotoPicker, type PickOutcome } from './index';

/** Opens the browser's file chooser; `capture` asks for the rear camera where the browser has one. */
function chooseFile(source: 'camera' | 'gallery'): Promise<File | undefined> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    if (source === 'camera') input.setAttribute('capture', 'environment');
    input.style.display = 'none';
    const done = (file: File | undefined) => {
      input.remove();
      resolve(file);
    };
    input.addEventListener('change', () => done(input.files?.[0]), { once: true });
    // Closing the chooser without a choice fires no `change`, so this event settles the promise in
    // that case.
    input.addEventListener('cancel', () => done(undefined), { once: true });
    document.body.appendChild(input);
    input.click();
  });
}

function loadImage(url: string): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const image = new Image();
    image.onload = () => resolve(image);
    image.onerror = () => reject(new Error('That file is not a picture the browser can read.'));
    image.src = url;
  });
}

/** Draws the picture at most `maxWidth` wide on a canvas and encodes it as JPEG. */
async function reencode(file: File, maxWidth: number, quality: number): Promise<PickOutcome> {
  const source = URL.createObjectURL(file);
  try {
    const image = await loadImage(source);
    const size = scaledSize(image.naturalWidth, image.naturalHeight, maxWidth);
    const canvas = document.createElement('canvas');
    canvas.width = size.width;
    canvas.height = size.height;
    const context = canvas.getContext('2d');
    if (!context) throw new Error('This browser cannot prepare the picture.');
    context.drawImage(image, 0, 0, size.width, size.height);
    // `toBlob` answers through a callback, with null when encoding fails, so failure is checked
    // after the wait.
    const blob = await new Promise<Blob | null>((resolve) =>
      canvas.toBlob(resolve, 'image/jpeg', quality),
    );
    if (!blob) throw new Error('This browser cannot prepare the picture.');
    return { uri: URL.createObjectURL(blob), name: jpegName(file.name), ...size };
  } finally {
    // Runs on failure too; after success the picture is already drawn, and the JPEG has a URL of
    // its own.
    URL.revokeObjectURL(source);
  }
}

/** The browser's file chooser (with the camera where offered), resized on a canvas. */
export const photoPicker: PhotoPicker = {
  async pick({ source, maxWidth, quality }) {
    const file = await chooseFile(source);
    if (!file) return 'cancelled';
    return reencode(file, maxWidth, quality);
  },
};
