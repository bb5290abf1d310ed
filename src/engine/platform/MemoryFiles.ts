/*
 * Stores each body under its normalized path, so "./ui/a.png" and "/ui/a.png" reach one entry, and
 * converts between text and bytes only on reading.
 */
import { type FileSource, normalizePath } from './FileSource';

/** Files held in memory: text or bytes by path. */
export class MemoryFiles implements FileSource {
  private readonly _files = new Map<string, string | Uint8Array>();

  constructor(files: Record<string, string | Uint8Array> = {}) {
    // Of paths that normalize alike, the later entry wins.
    for (const [path, body] of Object.entries(files)) this.set(path, body);
  }

  set(path: string, body: string | Uint8Array): void {
    this._files.set(normalizePath(path), body);
  }

  delete(path: string): void {
    this._files.delete(normalizePath(path));
  }

  async readText(path: string): Promise<string | null> {
    const body = this._files.get(normalizePath(path));
    // Only an absent path gives null; an empty body is still a file.
    if (body === undefined) return null;
    // Malformed UTF-8 decodes to replacement characters instead of throwing.
    return typeof body === 'string' ? body : new TextDecoder().decode(body);
  }

  async readBytes(path: string): Promise<Uint8Array | null> {
    const body = this._files.get(normalizePath(path));
    if (body === undefined) return null;
    // Stored bytes are returned uncopied, so changing them changes the file.
    return typeof body === 'string' ? new TextEncoder().encode(body) : body;
  }
}
