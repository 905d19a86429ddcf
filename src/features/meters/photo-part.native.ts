import type { PhotoFile } from '@/platform/barcode';

/** Adds the photo file as "meter.jpg"; React Native's form upload streams it from its address. */
export async function appendPhoto(form: FormData, field: string, photo: PhotoFile): Promise<void> {
  const part = { uri: photo.uri, name: 'meter.jpg', type: 'image/jpeg' };
  form.append(field, part as unknown as Blob);
}
