// expo-file-system's File, as the phones' reader uses it, kept by node:fs.
import { readFileSync, rmSync } from 'node:fs';
import { readFile } from 'node:fs/promises';
import { fileURLToPath } from 'node:url';

export class File {
  private readonly path: string;

  constructor(uri: string) {
    this.path = fileURLToPath(uri);
  }

  async bytes(): Promise<Uint8Array> {
    return new Uint8Array(await readFile(this.path));
  }

  text(): Promise<string> {
    return Promise.resolve(readFileSync(this.path, 'utf8'));
  }

  delete(): void {
    rmSync(this.path);
  }
}
