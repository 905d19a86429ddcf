import type { UploadFile } from './api-client';

/** Adds the file by its address; React Native's form upload streams it from there. */
export async function appendFile(form: FormData, field: string, file: UploadFile): Promise<void> {
  const part = { uri: file.uri, name: file.name, type: file.type };
  form.append(field, part as unknown as Blob);
}
