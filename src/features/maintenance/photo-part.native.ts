import type { PickedPhoto } from '@/platform/photo-picker';

/** Adds the photo file under its own name; React Native's form upload streams it from its address. */
export async function appendPhoto(
  form: FormData,
  field: string,
  photo: PickedPhoto,
): Promise<void> {
  const part = { uri: photo.uri, name: photo.name, type: 'image/jpeg' };
  form.append(field, part as unknown as Blob);
}
