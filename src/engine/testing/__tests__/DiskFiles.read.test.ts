/*
 * Reads through `DiskFiles` from a real temporary folder, covering paths inside, absent from and
 * climbing out of the root.
 */
import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { DiskFiles } from '../DiskFiles';

describe('DiskFiles', () => {
  const base = mkdtempSync(join(tmpdir(), 'diskfiles-'));
  mkdirSync(join(base, 'public/ui'), { recursive: true });
  writeFileSync(join(base, 'public/ui/a.txt'), 'inside');
  writeFileSync(join(base, 'secret.txt'), 'outside');
  const files = new DiskFiles(join(base, 'public'));

  // `secret.txt` exists beside the root, so a climb that got through would give 'outside', not
  // null. `ui` is a folder, which `readFile` rejects.
  it.each([
    ['ui/a.txt', 'inside'],
    ['./ui/a.txt?v=2', 'inside'],
    ['ui/none.txt', null],
    ['../secret.txt', null],
    ['ui/../../secret.txt', null],
    ['ui', null],
  ])('readText(%s)', async (path, want) => {
    expect(await files.readText(path)).toBe(want);
  });
});
