/*
 * Follows a content file from build to start-up. In the build, the plugin turns an import of
 * data-folder JSON into a virtual module whose code calls contentLists with the file's path and
 * keys, and contentKeys throws on JSON of the wrong shape. At run time contentLists hands out
 * empty arrays, and installContent later fills those same arrays. The table of awaited files lives
 * in the module and is shared by these tests, so each test uses its own path.
 */
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { contentFile, contentKeys } from '../../scripts/build/contentFile';
import { contentFiles, contentLists, installContent } from '../../src/runtime/contentFiles';

const ROOT = process.cwd();

describe('content files of a build', () => {
  it('the lists a holder took at load are filled in place at start-up, once the file is installed', () => {
    const lists = contentLists('gameData/case1.json', ['names', 'pool']);
    // Kept from before the install, so the check on it fails if the array is replaced instead of
    // filled.
    const held = lists.names;
    expect(contentFiles()).toContain('gameData/case1.json');
    // The key `other` was not asked for, and an extra key does not stop the install.
    expect(installContent('gameData/case1.json', { names: ['a', 'b'], pool: ['x'], other: 1 })).toBe(true);
    expect(held).toEqual(['a', 'b']);
    expect(lists.pool).toEqual(['x']);
    expect(contentFiles()).not.toContain('gameData/case1.json');
  });

  it.each([
    ['not an object', ['a']],
    ['null', null],
    ['a list missing', { names: ['a'] }],
    ['a list that is empty', { names: ['a'], pool: [] }],
    ['a list that is text', { names: ['a'], pool: 'xyz' }],
  ])('content that is %s fills nothing and is asked for again', (_, data) => {
    const path = `gameData/bad-${String(_)}.json`;
    const lists = contentLists(path, ['names', 'pool']);
    expect(installContent(path, data)).toBe(false);
    // Three of the rows carry a good `names` list, yet it must stay empty too: one bad list keeps
    // all of them unfilled.
    expect(lists).toEqual({ names: [], pool: [] });
    expect(contentFiles()).toContain(path);
  });

  it('an unknown file is not installed', () => {
    expect(installContent('gameData/unknown.json', { a: [1] })).toBe(false);
  });

  it.each([
    ['a list', '[1, 2]'],
    ['an empty object', '{}'],
    ['a value that is not a list', '{"a": [1], "b": 2}'],
    ['an empty list', '{"a": []}'],
  ])('a content file that is %s stops the build', (_, text) => {
    expect(() => contentKeys(text, 'gameData/x.json')).toThrow(/contentFile: gameData\/x\.json/);
  });

  it('only game sources importing from the data folder are redirected', () => {
    const plugin = contentFile(ROOT) as unknown as {
      resolveId(source: string, importer?: string): string | null;
      load(id: string): string | null;
    };
    const from = join(ROOT, 'src/core/chineseNames.ts');
    const id = plugin.resolveId('../../public/gameData/chineseNames.json', from);
    expect(id).toBe('\0content:gameData/chineseNames');
    expect(plugin.resolveId('./table.json', from)).toBeNull();
    // The same import as above gives null here, because the importing file lies under tests and
    // not under src.
    expect(plugin.resolveId('../../public/gameData/chineseNames.json', join(ROOT, 'tests/unit/x.ts'))).toBeNull();
    expect(plugin.resolveId('../../public/version.json', from)).toBeNull();
    const code = plugin.load(id as string) ?? '';
    expect(code).toContain('contentLists("gameData/chineseNames.json", ["surnames","pool"])');
  });
});
