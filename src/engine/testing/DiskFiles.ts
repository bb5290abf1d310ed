import { readFile } from 'node:fs/promises';
import { join, resolve } from 'node:path';
import { type FileSource, normalizePath } from '../platform/FileSource';

/** Files under a folder on disk (the game's `public/`), for headless runs in Node. */
export class DiskFiles implements FileSource {
  readonly root: string;

  constructor(root: string) {
    this.root = resolve(root);
  }

  private _path(path: string): string | null {
    const rel = normalizePath(path);
    const full = resolve(join(this.root, rel));
    // Refuses paths that climb out of the root ("../secret").
    return full === this.root || full.startsWith(`${this.root}/`) ? full : null;
  }

  async readText(path: string): Promise<string | null> {
    const bytes = await this.readBytes(path);
    return bytes === null ? null : new TextDecoder().decode(bytes);
  }

  async readBytes(path: string): Promise<Uint8Array | null> {
    const full = this._path(path);
    if (full === null) return null;
    try {
      return new Uint8Array(await readFile(full));
    } catch {
      return null;
    }
  }
}
