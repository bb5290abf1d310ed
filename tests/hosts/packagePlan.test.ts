/*
 * Checks the rules by which host packages are put together: where public files go, how large a
 * package may be, what its manifests must hold, and which syntax, icon and environment a build
 * accepts. Settings flow one way through the manifest tests: packageSettings validates the
 * variables, projectFiles turns them into JSON objects, and checkManifest judges those objects.
 * PACKAGE_FORMS supplies the per-host facts, so several groups run once per entry of
 * PACKAGE_HOSTS. Much of it works on literals in memory, but the first-screen and default-icon
 * tests read the repository, the icon tests write temporary files, and one group starts real Vite
 * builds.
 */
import { execFileSync } from 'node:child_process';
import { mkdtempSync, readFileSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import vm from 'node:vm';
import { describe, expect, it } from 'vitest';
import {
  buildEnv,
  checkSizes,
  packageSettings,
  pngSize,
  projectFiles,
  ROOT,
  readIcon,
  unsetLegalSettings,
} from '../../scripts/hosts/build';
import { GLOBAL_LOOKUP, GLOBAL_NAME } from '../../scripts/hosts/globalLookup';
import { checkManifest, REQUIRED_KEYS } from '../../scripts/hosts/manifestKeys';
import { PACKAGE_FORMS, PACKAGE_HOSTS } from '../../scripts/hosts/packageForms';
import { firstScreenPictures, placeFiles } from '../../scripts/hosts/placement';
import { checkSyntax } from '../../scripts/hosts/syntaxCheck';

const MB = 1024 * 1024;

describe('placing the public files', () => {
  // Five of these names appear in neither expected result: the four scripts and icon.png. Since
  // both results are compared whole, the test also proves that placement drops them instead of
  // putting them in the main package.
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
    'ui/gameRes/game.js',
    'ui/gameRes/main.js',
    'ui/main.js',
    'icon.png',
  ];
  // ui/load/3.png stays in the main package while ui/game/panel.png moves to "game". The share
  // picture stays too, although it is not in this set.
  const first = new Set(['ui/load/3.png']);

  // The second case shows the fallback: with no "program" subpackage, program/gold.png goes into
  // "game". Order counts in the comparison, and gold.png comes before panel.png because the input
  // lists it first.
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

describe('the ad placement files', () => {
  const files = [
    'gameData/Platforms/oppoConfig.json',
    'gameData/Platforms/oppoData.json',
    'gameData/Platforms/ttConfig.json',
    'gameData/Platforms/ttData.json',
    'gameData/Platforms/vivoConfig.json',
    'gameData/Platforms/vivoData.json',
  ];

  // The fourth argument selects the pair, so of six files two remain. The tests above leave that
  // argument out.
  it.each(PACKAGE_HOSTS)('%s keeps only the pair its build reads', (host) => {
    const name = PACKAGE_FORMS[host].placementName;
    const placed = placeFiles(files, new Set(), PACKAGE_FORMS[host].subpackages, name);
    expect(placed.main).toEqual([`gameData/Platforms/${name}Config.json`, `gameData/Platforms/${name}Data.json`]);
  });

  // The test before this one takes the name from PACKAGE_FORMS itself, so it would pass with any
  // of the three names. This table fixes the names as literals, including the hosts that share the
  // "oppo" files.
  it.each([
    ['tt', 'tt'],
    ['vivo', 'vivo'],
    ['oppo', 'oppo'],
    ['wx', 'oppo'],
    ['huawei', 'oppo'],
  ] as const)('%s reads the "%s" files', (host, name) => {
    expect(PACKAGE_FORMS[host].placementName).toBe(name);
  });
});

describe('the first-screen pictures', () => {
  // Runs while the tests are being collected, so one result serves every case below, and an error
  // here fails the collection of the file, not a single test.
  const first = firstScreenPictures(ROOT);

  // The set holds the names files are stored under. The loading background is stored as .jpg, so
  // asking for its logical .png name gives false even though the picture itself is on the first
  // screen.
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
  // The caps are inclusive: exactly 4 MB and 20 MB pass. The comparison is made in bytes, not on
  // the rounded text: 4 * MB + 1 is 4194305 bytes, one too many, yet it prints as "4.00 MB (cap
  // 4.00 MB)". When both caps are broken, one error reports both, joined by a semicolon.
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
  // Builds a host's project files and picks out the one that describes the package: game.json for
  // the miniGame family, manifest.json for the others. The full set is returned as well, because
  // checkManifest needs all the files.
  const configOf = (host: (typeof PACKAGE_HOSTS)[number], s = settings) => {
    const form = PACKAGE_FORMS[host];
    const files = projectFiles(host, form, s) as Record<string, Record<string, unknown>>;
    return { files, config: files[form.family === 'miniGame' ? 'game.json' : 'manifest.json']! };
  };

  it.each(PACKAGE_HOSTS)('%s: every key its host requires, with exactly the loading screen subpackages', (host) => {
    const form = PACKAGE_FORMS[host];
    const { files, config } = configOf(host);
    expect(() => checkManifest(host, files)).not.toThrow();
    // Compared whole and in order, so an extra, missing or reordered subpackage fails, as does a
    // root without its closing slash.
    expect(config.subpackages).toEqual(form.subpackages.map((name) => ({ name, root: `subpackages/${name}/` })));
    expect(config.openDataContext).toBe(host === 'wx' ? 'openDataContext' : undefined);
    if (form.projectFile !== null) expect(files[form.projectFile]).toMatchObject({ appid: 'touristappid' });
  });

  // Each host names the orientation its own way; a key of another host's is not there.
  it.each([
    ['wx', 'deviceOrientation', ['orientation']],
    ['qq', 'deviceOrientation', ['orientation']],
    ['oppo', 'orientation', ['deviceOrientation']],
    ['vivo', 'deviceOrientation', ['orientation']],
    ['xiaomi', 'orientation', ['deviceOrientation']],
    ['huawei', 'display.orientation', ['orientation', 'deviceOrientation']],
  ] as const)('%s: landscape as %s', (host, key, absent) => {
    const { config } = configOf(host);
    // Walks a dotted path one part at a time: "display.orientation" reads config.display, then its
    // orientation. A key without a dot takes a single step.
    const value = key.split('.').reduce<unknown>((v, k) => (v as Record<string, unknown>)[k], config);
    expect(value).toBe('landscape');
    // Looks at the top level only, so Huawei's nested display.orientation does not clash with
    // "orientation" being listed as absent. The second argument names the key when the check
    // fails.
    for (const k of absent) expect(config[k], k).toBeUndefined();
  });

  it.each([
    ['oppo', { type: 'game' }],
    ['vivo', { type: 'game' }],
    ['xiaomi', { type: 'game', package: 'com.zenthory.game.mini' }],
    ['huawei', { appType: 'fastgame', package: 'com.zenthory.game' }],
  ] as const)('%s: the kind of package and its name', (host, expected) => {
    expect(configOf(host).config).toMatchObject({ ...expected, icon: '/icon.png' });
  });

  it('Xiaomi takes its own package name', () => {
    const s = packageSettings({ HOST_XIAOMI_PKG_NAME: 'com.zenthory.game.xm' });
    expect(configOf('xiaomi', s).config.package).toBe('com.zenthory.game.xm');
    // The same settings object goes to both hosts, which shows that the Xiaomi variable leaves the
    // package name of OPPO alone.
    expect(configOf('oppo', s).config.package).toBe('com.zenthory.game');
  });

  // The bad values cover a space in an id, a version code that is zero or fractional, and a
  // package name with an empty part or with one part only. The error has to contain the variable's
  // name, so whoever runs the build knows which setting to correct.
  it.each([
    ['HOST_APPID', 'wx 123'],
    ['HOST_VERSION_CODE', '0'],
    ['HOST_VERSION_CODE', '1.5'],
    ['HOST_XIAOMI_PKG_NAME', 'com..mini'],
    ['HOST_XIAOMI_PKG_NAME', 'mini'],
  ])('%s of the wrong form stops the build', (name, value) => {
    expect(() => packageSettings({ [name]: value })).toThrow(name);
  });
});

describe('the manifest check', () => {
  const manifest = (host: (typeof PACKAGE_HOSTS)[number]) =>
    projectFiles(host, PACKAGE_FORMS[host], packageSettings({})) as Record<string, Record<string, unknown>>;

  // Every key each host requires, taken out one at a time, stops the build naming host, file and key.
  const cases = PACKAGE_HOSTS.flatMap((host) =>
    Object.entries(REQUIRED_KEYS[host]).flatMap(([file, keys]) => keys.map((k) => [host, file, k.path] as const)),
  );
  it.each(cases)('%s: %s without "%s" fails', (host, file, path) => {
    // The key is deleted from a deep copy, so nothing the project files might share between calls
    // is damaged for the next case.
    const files = structuredClone(manifest(host));
    const parts = path.split('.');
    let at = files[file] as Record<string, unknown>;
    // Stops at the object that holds the last part: for a path like "a.b" it steps into a, and b
    // is deleted there. For a path without a dot the loop does not run and the key is taken from
    // the top level.
    for (const p of parts.slice(0, -1)) at = at[p] as Record<string, unknown>;
    delete at[parts.at(-1)!];
    expect(() => checkManifest(host, files)).toThrow(`${host}: ${file} lacks "${path}"`);
  });

  // Here the key is present but holds the wrong value, so testing for presence alone would not be
  // enough.
  it.each([
    ['vivo', 'type', 'app'],
    ['huawei', 'appType', 'fastapp'],
  ] as const)('%s: %s "%s" fails', (host, key, value) => {
    const files = manifest(host);
    files['manifest.json']![key] = value;
    expect(() => checkManifest(host, files)).toThrow(`"${key}" is "${value}"`);
  });

  // A file that is absent altogether gets its own message, distinct from the "lacks" error for a
  // key.
  it('a missing project file fails', () => {
    expect(() => checkManifest('wx', { 'game.json': manifest('wx')['game.json'] })).toThrow(
      'wx: no project.config.json',
    );
  });
});

describe('the syntax check', () => {
  const target = PACKAGE_FORMS.oppo.target;
  // The first five use syntax added to the language after ES2017. The export is older, but it is
  // valid only in a module, and a package script must parse as a plain script.
  it.each([
    ['optional chaining', 'var a = b?.c;'],
    ['nullish coalescing', 'var a = b ?? c;'],
    ['a class field', 'class A { x = 1 }'],
    ['object spread', 'var a = { ...b };'],
    ['optional catch binding', 'try {} catch {}'],
    ['a module', 'export const a = 1;'],
  ])('%s fails the build', (_label, script) => {
    expect(() => checkSyntax('oppo: main.js', script, target)).toThrow(/^oppo: main\.js carries syntax beyond es2017/);
  });

  // The accepted side of the limit: async functions arrived in ES2017 itself, the exponent
  // operator in ES2016, classes and arrows in ES2015.
  it.each([
    ['async functions', 'async function f() { await g(); }'],
    ['classes and arrows', 'class A { static m() { return () => 1; } }'],
    ['exponent', 'var a = 2 ** 3;'],
  ])('%s pass', (_label, script) => {
    expect(() => checkSyntax('oppo: main.js', script, target)).not.toThrow();
  });
});

describe('the syntax check on a built script', () => {
  // Runs a complete Vite build in a child process and returns the script it wrote. execFileSync
  // throws when the build exits with an error, so a broken build cannot pass as an accepted
  // script. Each call gets a new temporary folder, which keeps the two targets apart.
  const build = (target: string) => {
    const dir = mkdtempSync(join(tmpdir(), `entry-${target}-`));
    execFileSync(
      process.execPath,
      // Beside the package build of another test file: into a folder of its own, past the one-build lock.
      [
        join(ROOT, 'node_modules/vite/bin/vite.js'),
        'build',
        '--config',
        'vite.host.config.ts',
        '--logLevel',
        'error',
        '--bypass-lock',
      ],
      { cwd: ROOT, env: buildEnv({ VITE_HOST: 'oppo', HOST_TARGET: target, HOST_OUT_DIR: dir }), stdio: 'ignore' },
    );
    return readFileSync(join(dir, 'game.js'), 'utf8');
  };

  // Both scripts are checked against the host's own es2017 limit; only the build target changes.
  // The es2020 case shows that the check finds newer syntax in real bundled output, not just in
  // one-line samples.
  it.each([
    ['the target of the host', 'es2017', null],
    ['a newer one', 'es2020', /^oppo: main\.js carries syntax beyond es2017/],
  ])(
    'a script built for %s (%s)',
    (_label, target, error) => {
      const check = () => checkSyntax('oppo: main.js', build(target), PACKAGE_FORMS.oppo.target);
      if (error === null) expect(check).not.toThrow();
      else expect(check).toThrow(error);
    },
    60_000,
  );
});

describe('the package icon', () => {
  const dir = mkdtempSync(join(tmpdir(), 'icon-'));
  // Makes just the start of a PNG: the IHDR type at byte 12, then width at 16 and height at 20,
  // both big-endian. The remaining bytes stay zero and there are no pixels, so these tests rely on
  // the header alone.
  const png = (w: number, h: number) => {
    const b = Buffer.alloc(33);
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13]).copy(b);
    b.write('IHDR', 12, 'latin1');
    b.writeUInt32BE(w, 16);
    b.writeUInt32BE(h, 20);
    return b;
  };

  it('the default is a square PNG of 512 x 512', () => {
    expect(packageSettings({}).icon).toBe('public/icon.png');
    expect(pngSize(readIcon(join(ROOT, 'public/icon.png')))).toEqual({ width: 512, height: 512 });
  });

  it.each([
    ['a picture that is not square', png(1338, 650), /1338 x 650; the icon must be square/],
    ['a JPEG', Buffer.from([0xff, 0xd8, 0xff, 0xe0, ...new Array(30).fill(0)]), /is not a PNG/],
    ['no file', null, /no file/],
  ])('%s stops the build', (label, bytes, error) => {
    // The label doubles as the file name, so cases do not overwrite each other. For the null case
    // nothing is written, and the path leads to no file.
    const file = join(dir, `${label}.png`);
    if (bytes !== null) writeFileSync(file, bytes);
    expect(() => readIcon(file)).toThrow(error);
  });

  it('a square PNG of another size is taken', () => {
    const file = join(dir, 'square.png');
    writeFileSync(file, png(192, 192));
    expect(pngSize(readIcon(file))).toEqual({ width: 192, height: 192 });
  });
});

describe('the build environment', () => {
  it("drops the test run's NODE_ENV, keeping the rest", () => {
    const before = process.env.NODE_ENV;
    // Set here so there is surely a value to drop, whatever the test runner does. A Vite build
    // honours a NODE_ENV that is already set, so "test" would otherwise reach the package build.
    process.env.NODE_ENV = 'test';
    try {
      const env = buildEnv({ VITE_HOST: 'oppo' });
      expect(env.NODE_ENV).toBeUndefined();
      expect(env.VITE_HOST).toBe('oppo');
      expect(env.PATH).toBe(process.env.PATH);
    } finally {
      process.env.NODE_ENV = before;
    }
  });
});

describe('the global object of a package script', () => {
  // An engine before ES2020 has no `globalThis`; the host's own globals stand in some hosts' scope.
  it.each([
    ['with globalThis', ''],
    ['without globalThis', 'delete globalThis.globalThis;'],
    ['without globalThis, with GameGlobal', 'var GameGlobal = { own: true }; delete globalThis.globalThis;'],
  ])('%s', (label, prepare) => {
    // Each case gets its own context, so deleting globalThis affects neither the other cases nor
    // the test process.
    const context = vm.createContext({});
    // In a strict function called plainly, "this" is undefined, so the lookup cannot get the
    // global object from it and has to find it another way.
    const found = vm.runInContext(
      `${prepare}(function () { "use strict"; ${GLOBAL_LOOKUP} return ${GLOBAL_NAME}; })()`,
      context,
    ) as Record<string, unknown>;
    // With GameGlobal defined and globalThis gone, the host's object must win, recognised by its
    // own mark. In the other cases the result must be the very global object of the context, not a
    // copy.
    if (label.endsWith('GameGlobal')) expect(found.own).toBe(true);
    else expect(vm.runInContext('this', context)).toBe(found);
  });
});

describe('registration numbers of the OPPO and vivo builds', () => {
  // Each host looks at its own variable: vivo still warns when only the OPPO number is given. A
  // number that is too short counts as not set, and wx and xiaomi need none.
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
    // Anchored at the start only, so the warning may go on after the expected words.
    if (warning === null) expect(got).toBeNull();
    else expect(got).toMatch(new RegExp(`^${warning}`));
  });
});
