import { readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import { describe, expect, it } from 'vitest';

const SRC = join(import.meta.dirname, '..', '..');

/** The .ts files of a folder of src/ and its subfolders, tests left out. */
function sources(folder: string): (readonly [string, string])[] {
  return readdirSync(join(SRC, folder), { recursive: true, encoding: 'utf8' })
    .filter((f) => f.endsWith('.ts') && !f.split(/[\\/]/).includes('__tests__'))
    .map((f) => {
      const path = join(SRC, folder, f);
      return [relative(SRC, path), readFileSync(path, 'utf8')] as const;
    });
}

// The screens and the puzzle ask the bridge what differs per host; they never test which host it is.
describe('the screens and the puzzle', () => {
  it.each(['runtime', 'puzzle'])('no file of %s tests the platform with PubUtils', (folder) => {
    const found = sources(folder).flatMap(([file, text]) =>
      [...text.matchAll(/PubUtils\.is[A-Z]\w*/g)].map((m) => `${file}: ${m[0]}`),
    );
    expect(found).toEqual([]);
  });
});
