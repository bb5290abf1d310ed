/*
 * Checks the generator of the start-up files: the subpackage entry scripts, the atlas index and
 * the version map. startupFiles gives a map from path to text, which is compared with the files in
 * public or checked for single rules. Cases that need special atlases run on small asset roots in
 * the temp folder, collected in one list and removed after each test.
 */
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { atlasIndex, SUBPACKAGES, startupFiles } from '../../scripts/startup-files';

const PUBLIC = resolve(process.cwd(), 'public');
const temps: string[] = [];

function tempRoot(atlases: Record<string, string>): string {
  const root = mkdtempSync(join(tmpdir(), 'startup-'));
  // Noted before anything is written into it, so the folder is removed even when a later write
  // fails.
  temps.push(root);
  mkdirSync(join(root, 'res/atlas'), { recursive: true });
  for (const [name, text] of Object.entries(atlases)) writeFileSync(join(root, 'res/atlas', name), text);
  return root;
}

afterEach(() => {
  // splice(0) empties the list as it hands the folders over, so the next test starts with none.
  for (const t of temps.splice(0)) rmSync(t, { recursive: true, force: true });
});

describe('start-up files', () => {
  it('the shipped files are what the build script writes', () => {
    for (const [path, text] of Object.entries(startupFiles(PUBLIC))) {
      // The comparison is exact, so a change to the generator's output needs the files in public
      // written again.
      expect(readFileSync(join(PUBLIC, path), 'utf8'), path).toBe(text);
    }
  });

  it('every subpackage folder has the two entry scripts that only write "subRes loaded;"', () => {
    const files = startupFiles(PUBLIC);
    for (const folder of SUBPACKAGES) {
      for (const entry of ['game.js', 'main.js']) {
        expect(files[`${folder}/${entry}`]).toBe("console.log('subRes loaded;');\n");
      }
    }
  });

  it('the atlas index lists each atlas with the pictures of its frames; other files are left out', () => {
    const frame = { x: 0, y: 0, w: 4, h: 4 };
    const root = tempRoot({
      'wx2.atlas': JSON.stringify({ frames: { 'wx2/mc.png': frame, 'wx2/gb.png': frame } }),
      'notes.txt': 'not an atlas',
    });
    // The sheet names mc.png first, yet gb.png is expected first: the list does not follow the
    // order of the frames.
    expect(atlasIndex(root)).toEqual({ 'res/atlas/wx2.atlas': ['wx2/gb.png', 'wx2/mc.png'] });
    expect(JSON.parse(startupFiles(root)['fileconfig.json']!)).toEqual({
      atlases: { 'res/atlas/wx2.atlas': ['wx2/gb.png', 'wx2/mc.png'] },
    });
  });

  // The list case needs its own row because typeof reports an array as an object too.
  it.each([
    ['not JSON', '{', /is not JSON/],
    ['without frames', '{"sheet": "a.png"}', /has no "frames" object/],
    ['with frames as a list', '{"frames": []}', /has no "frames" object/],
  ])('an atlas %s stops the build, naming the file', (_name, text, message) => {
    const root = tempRoot({ 'bad.atlas': text });
    expect(() => atlasIndex(root)).toThrow(message);
    expect(() => atlasIndex(root)).toThrow(/res\/atlas\/bad\.atlas/);
  });

  it('without an atlas folder the index is empty and the version map names no renamed file', () => {
    // Made directly, since tempRoot would create the atlas folder.
    const root = mkdtempSync(join(tmpdir(), 'startup-'));
    temps.push(root);
    const files = startupFiles(root);
    expect(JSON.parse(files['fileconfig.json']!)).toEqual({ atlases: {} });
    expect(JSON.parse(files['version.json']!)).toEqual({ files: {} });
  });

  it('the version map renames pictures and sounds only: the data files start-up reads at once keep their names', () => {
    const map = JSON.parse(startupFiles(PUBLIC)['version.json']!) as { files: Record<string, string> };
    // Without this, an empty map would pass the loop below unchecked.
    expect(Object.keys(map.files).length).toBeGreaterThan(0);
    for (const [path, stored] of Object.entries(map.files)) {
      expect(path, path).toMatch(/\.(png|jpe?g|ogg|mp3|wav)$/);
      expect(stored, path).toMatch(/\.(png|jpe?g|ogg|mp3|wav)$/);
    }
  });
});
