/*
 * Checks two things a packaged game relies on: finding the subpackage of a path, and reading UTF-8
 * without `TextDecoder`. The placement tests build a rule from file lists, pass it through JSON
 * and look paths up in the result; the text tests hold the hand-written decoder against the
 * runtime's own.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { packagePlaces, placementRule } from '../packagePlaces';
import { utf8Text } from '../utf8Text';

describe('the placement rule of a package', () => {
  const main = ['fileconfig.json', 'gameData/t.json', 'ui/load/bg.jpg', 'res/atlas/wx2.png', 'version.json'];
  const subpackages = {
    game: ['ui/game/panel.png', 'program/gold.png'],
    res: ['res/close.png'],
    audio: ['audio/click.mp3'],
  };
  const rule = placementRule(main, subpackages);
  const places = packagePlaces(JSON.stringify(rule));

  it('names each folder once and only the main files of those folders', () => {
    // `gameData/t.json` and `version.json` drop out of `main`: no subpackage claims their folder,
    // so a lookup finds nothing for them anyway.
    expect(rule).toEqual({
      folders: { ui: 'game', program: 'game', res: 'res', audio: 'audio' },
      main: ['ui/load/bg.jpg', 'res/atlas/wx2.png'],
    });
  });

  it.each([
    ['a file placed in a subpackage', 'ui/game/panel.png', 'game'],
    ['a folder placed in the first subpackage', 'program/gold.png', 'game'],
    ['a main-package file of a subpackage folder', 'ui/load/bg.jpg', undefined],
    ['an atlas kept in the main package', 'res/atlas/wx2.png', undefined],
    ['a file of a main folder', 'gameData/t.json', undefined],
    ['a top-level file', 'version.json', undefined],
    ['a file the build did not list, of a subpackage folder', 'audio/new.mp3', 'audio'],
  ])('%s: %s', (_label, path, sub) => {
    expect(places.get(path)).toBe(sub);
  });

  it.each([
    ['a folder split over two subpackages', { game: ['ui/a.png'], res: ['ui/b.png'] }],
    ['a top-level file in a subpackage', { game: ['a.png'] }],
  ])('fails on %s', (_label, subs) => {
    // `ui` is first given to `game`, so `ui/b.png` in `res` clashes; `a.png` has no top folder to
    // make a rule from.
    expect(() => placementRule([], subs)).toThrow(/placementRule/);
  });

  it('without a rule every path is in the main package', () => {
    expect(packagePlaces(undefined).get('ui/game/panel.png')).toBeUndefined();
  });
});

describe('utf8Text', () => {
  afterEach(() => vi.unstubAllGlobals());

  // Malformed bytes give one U+FFFD each: `c0 af` gives two, and `ed a0 80`, which decodes to the
  // surrogate 0xd800, gives three.
  it.each([
    ['ASCII', [0x7b, 0x7d]],
    ['two-byte letters', [0xc3, 0xb1, 0xc2, 0xa7]],
    ['Chinese', [0xe6, 0xb8, 0xb8, 0xe6, 0x88, 0x8f]],
    ['a four-byte letter', [0x61, 0xf0, 0x9f, 0x98, 0x80, 0x62]],
    ['a lone continuation byte', [0x61, 0x80, 0x62]],
    ['an overlong form', [0xc0, 0xaf]],
    ['a surrogate written out', [0xed, 0xa0, 0x80]],
  ])('%s reads as the decoder reads it', (_label, bytes) => {
    const data = new Uint8Array(bytes);
    // Must be read before the stub below removes the global; `afterEach` puts it back for the next
    // case.
    const expected = new TextDecoder().decode(data);
    vi.stubGlobal('TextDecoder', undefined);
    expect(utf8Text(data)).toBe(expected);
  });
});
