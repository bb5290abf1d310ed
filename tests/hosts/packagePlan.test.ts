import { describe, expect, it } from 'vitest';
import { checkSizes, packageSettings, projectFiles, ROOT, unsetLegalSettings } from '../../scripts/hosts/build';
import { PACKAGE_FORMS, PACKAGE_HOSTS } from '../../scripts/hosts/packageForms';
import { firstScreenPictures, placeFiles } from '../../scripts/hosts/placement';

const MB = 1024 * 1024;

describe('placing the public files', () => {
  const files = [
    'fileconfig.json',
    'gameData/dramaData.json',
    'prefab/a.json',
    'wx2/gb.png',
    'res/atlas/wx2.atlas',
    'res/close.png',
    'audio/bgm.mp3',
    'audio/game.js',
    'program/gold.png',
    'ui/load/3.png',
    'ui/game/panel.png',
    'ui/share/shareImg.png',
  ];
  const first = new Set(['ui/load/3.png']);

  it.each([
    [
      'all four subpackages',
      ['game', 'res', 'audio', 'program'],
      { game: ['ui/game/panel.png'], res: ['res/close.png'], audio: ['audio/bgm.mp3'], program: ['program/gold.png'] },
    ],
    [
      'a host whose loading screen leaves "program" out',
      ['game', 'res', 'audio'],
      { game: ['program/gold.png', 'ui/game/panel.png'], res: ['res/close.png'], audio: ['audio/bgm.mp3'] },
    ],
  ])('%s', (_label, subpackages, expected) => {
    const placed = placeFiles(files, first, subpackages);
    expect(placed.subpackages).toEqual(expected);
    // Tables, prefabs, the first screen, the ranking context's pictures and the share picture the host reads stay.
    expect(placed.main).toEqual([
      'fileconfig.json',
      'gameData/dramaData.json',
      'prefab/a.json',
      'wx2/gb.png',
      'res/atlas/wx2.atlas',
      'ui/load/3.png',
      'ui/share/shareImg.png',
    ]);
  });
});

describe('the first-screen pictures', () => {
  const first = firstScreenPictures(ROOT);

  it.each([
    ['the loading screen background, by its stored name', 'ui/load/loadingImg.jpg', true],
    ['the main page background, by its stored name', 'ui/mian/mianBg.jpg', true],
    ['the main page start button', 'ui/mian/txt_start.png', true],
    ['the agreement page', 'ui/deal_set/yes.png', true],
    ['the game page background', 'ui/game/background_ingame.jpg', false],
    ['a logical name stored under another', 'ui/load/loadingImg.png', false],
  ])('%s: %s', (_label, path, inMain) => {
    expect(first.has(path)).toBe(inMain);
  });
});

describe('the size check', () => {
  const form = PACKAGE_FORMS.wx;
  it.each([
    ['within both caps', 4 * MB, 20 * MB, null],
    ['a main package over its cap', 4 * MB + 1, 10 * MB, /^wx: main package 4\.00 MB \(cap 4\.00 MB\)$/],
    ['a whole package over its cap', 3 * MB, 21 * MB, /^wx: whole package 21\.00 MB \(cap 20\.00 MB\)$/],
    ['both over', 5 * MB, 21 * MB, /main package 5\.00 MB.*; whole package 21\.00 MB/],
  ])('%s', (_label, main, total, error) => {
    const run = () => checkSizes({ host: 'wx', main, total, subpackages: {} }, form);
    if (error === null) expect(run).not.toThrow();
    else expect(run).toThrow(error);
  });
});

describe('project files', () => {
  const settings = packageSettings({});

  it.each(PACKAGE_HOSTS)('%s: landscape, with exactly the loading screen subpackages', (host) => {
    const form = PACKAGE_FORMS[host];
    const files = projectFiles(host, form, settings, 'ui/load/loadingImg.png') as Record<
      string,
      Record<string, unknown>
    >;
    const config = files[form.family === 'miniGame' ? 'game.json' : 'manifest.json']!;
    expect(config[form.family === 'miniGame' ? 'deviceOrientation' : 'orientation']).toBe('landscape');
    expect(config.subpackages).toEqual(form.subpackages.map((name) => ({ name, root: `subpackages/${name}/` })));
    expect(config.openDataContext).toBe(host === 'wx' || host === 'qq' ? 'openDataContext' : undefined);
    if (form.projectFile !== null) expect(files[form.projectFile]).toMatchObject({ appid: 'touristappid' });
  });

  it.each([
    ['HOST_APPID', 'wx 123'],
    ['HOST_VERSION_CODE', '0'],
    ['HOST_VERSION_CODE', '1.5'],
  ])('%s of the wrong form stops the build', (name, value) => {
    expect(() => packageSettings({ [name]: value })).toThrow(name);
  });
});

describe('registration numbers of the OPPO and vivo builds', () => {
  it.each([
    ['oppo', {}, 'oppo: VITE_OPPO_REGISTRATION is not set'],
    ['vivo', {}, 'vivo: VITE_VIVO_REGISTRATION is not set'],
    ['vivo', { VITE_OPPO_REGISTRATION: '2031SR1234567' }, 'vivo: VITE_VIVO_REGISTRATION is not set'],
    ['oppo', { VITE_OPPO_REGISTRATION: '2031SR12' }, 'oppo: VITE_OPPO_REGISTRATION is not set'],
    ['oppo', { VITE_OPPO_REGISTRATION: '2031SR1234567' }, null],
    ['vivo', { VITE_VIVO_REGISTRATION: '2031SR7654321' }, null],
    ['wx', {}, null],
    ['xiaomi', {}, null],
  ] as const)('%s with %j warns %j', (host, env, warning) => {
    const got = unsetLegalSettings(host, env);
    if (warning === null) expect(got).toBeNull();
    else expect(got).toMatch(new RegExp(`^${warning}`));
  });
});
