import type { UploadFile } from './api-client';

/** Adds the file's bytes under its name and type (the browser reads blob: and data: addresses itself). */
export async function appendFile(form: FormData, field: string, file: UploadFile): Promise<void> {
  const bytes = await (await fetch(file.uri)).blob();
  form.append(field, new Blob([bytes], { type: file.type }), file.name);
}
