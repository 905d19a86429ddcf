import type { PickedPhoto } from '@/platform/photo-picker';

/** Adds the photo's bytes under its own name (the browser reads blob: and data: addresses itself). */
export async function appendPhoto(
  form: FormData,
  field: string,
  photo: PickedPhoto,
): Promise<void> {
  const bytes = await (await fetch(photo.uri)).blob();
  form.append(field, bytes, photo.name);
}
