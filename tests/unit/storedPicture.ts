// Reads a picture of the asset root by the path the game uses: through the version map (pictures stored under
// another name) and the atlas index (pictures packed in a sheet), as the loader does.
import { existsSync, readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';

export interface StoredPicture {
  /** File the picture is read from. */
  file: string;
  w: number;
  h: number;
  /** 'png' | 'jpeg' of the file. */
  format: 'png' | 'jpeg';
}

function readJson(root: string, path: string): Record<string, unknown> {
  const file = join(root, path);
  return existsSync(file) ? (JSON.parse(readFileSync(file, 'utf8')) as Record<string, unknown>) : {};
}

function fileSize(b: Buffer, path: string): { w: number; h: number; format: 'png' | 'jpeg' } {
  if (b.subarray(0, 8).toString('hex') === '89504e470d0a1a0a' && b.subarray(12, 16).toString('latin1') === 'IHDR') {
    return { w: b.readUInt32BE(16), h: b.readUInt32BE(20), format: 'png' };
  }
  if (b[0] === 0xff && b[1] === 0xd8) {
    let p = 2;
    while (p + 8 < b.length) {
      const marker = b[p + 1]!;
      if (marker >= 0xc0 && marker <= 0xc2)
        return { w: b.readUInt16BE(p + 7), h: b.readUInt16BE(p + 5), format: 'jpeg' };
      p += 2 + b.readUInt16BE(p + 2);
    }
  }
  throw new Error(`not a PNG or JPEG: ${path}`);
}

/** The picture at the game's `path`; throws when neither a file nor an atlas frame holds it. */
export function storedPicture(root: string, path: string): StoredPicture {
  const versions = (readJson(root, 'version.json').files ?? {}) as Record<string, string>;
  const atlases = (readJson(root, 'fileconfig.json').atlases ?? {}) as Record<string, string[]>;
  for (const [atlas, pictures] of Object.entries(atlases)) {
    if (!pictures.includes(path)) continue;
    const data = readJson(root, atlas) as { sheet?: string; frames: Record<string, { w: number; h: number }> };
    const sheet = join(dirname(atlas), data.sheet ?? atlas.replace(/\.atlas$/, '.png'));
    const frame = data.frames[path]!;
    return { file: sheet, w: frame.w, h: frame.h, format: fileSize(readFileSync(join(root, sheet)), sheet).format };
  }
  const file = versions[path] ?? path;
  if (!existsSync(join(root, file))) throw new Error(`no stored picture for ${path}`);
  return { file, ...fileSize(readFileSync(join(root, file)), file) };
}
