import type { PhotoFile } from '@/platform/barcode';

/** Adds the photo's bytes as "meter.jpg" (the browser reads blob: and data: addresses itself). */
export async function appendPhoto(form: FormData, field: string, photo: PhotoFile): Promise<void> {
  const bytes = await (await fetch(photo.uri)).blob();
  form.append(field, bytes, 'meter.jpg');
}
