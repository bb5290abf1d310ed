import type { MiniGameHostName } from '../../src/engine/platform/MiniGameHost';

/** A key a host's project file must carry: a dotted path, and the value the host takes it for when fixed. */
interface RequiredKey {
  readonly path: string;
  readonly value?: string;
}

const keys = (...paths: (string | [string, string])[]): RequiredKey[] =>
  paths.map((p) => (typeof p === 'string' ? { path: p } : { path: p[0], value: p[1] }));

// The game.json hosts read the orientation as portrait when it is missing; a subpackage needs its name and root.
const GAME_JSON = keys('deviceOrientation', 'subpackages');
// What every quick-game host's manifest names: the package, its name and icon, its version, its lowest platform.
const QUICK_GAME = keys('package', 'name', 'icon', 'versionName', 'versionCode', 'minPlatformVersion');
// The developer tool's project file names the game's app id and its kind.
const PROJECT_CONFIG = keys('appid', ['compileType', 'game']);

/**
 * Keys each host's documentation or its own project template requires, by file:
 * - WeChat, QQ, TouTiao, Baidu `game.json`: `deviceOrientation` defaults to portrait (developers.weixin.qq.com
 *   minigame/dev/reference/configuration/app.html; q.qq.com wiki/develop/game/frame/config); WeChat's ranking
 *   context is found through `openDataContext`.
 * - OPPO: the template of its command-line tool (@oppo-minigame/cli tpl/manifest.json) carries package, name,
 *   versionName, versionCode, minPlatformVersion, icon and `"type": "game"`; the screen orientation is a required
 *   field of its publishing form.
 * - vivo: its template (@vivo-minigame/cli templates/default/src/manifest.json) names the orientation
 *   `deviceOrientation` and carries `"type": "game"` and `config`.
 * - Xiaomi: dev.mi.com manifest notes (xiaomihyperos documentation pId=1896): `type` defaults to "app".
 * - Huawei: developer.huawei.com quickgame manifest (quickgame-mainfest-0000001798921053): package, name,
 *   appType "fastgame", icon, versionCode, minPlatformVersion and config.logLevel are mandatory; the
 *   orientation is `display.orientation`, portrait by default.
 */
export const REQUIRED_KEYS: Readonly<Record<MiniGameHostName, Readonly<Record<string, readonly RequiredKey[]>>>> = {
  wx: { 'game.json': [...GAME_JSON, ...keys('openDataContext')], 'project.config.json': PROJECT_CONFIG },
  qq: { 'game.json': GAME_JSON, 'project.config.json': PROJECT_CONFIG },
  tt: { 'game.json': GAME_JSON, 'project.config.json': PROJECT_CONFIG },
  swan: { 'game.json': GAME_JSON, 'project.swan.json': keys('appid') },
  oppo: { 'manifest.json': [...QUICK_GAME, ...keys('orientation', ['type', 'game'])] },
  vivo: { 'manifest.json': [...QUICK_GAME, ...keys('deviceOrientation', ['type', 'game'], 'config')] },
  xiaomi: { 'manifest.json': [...QUICK_GAME, ...keys('orientation', ['type', 'game'], 'config')] },
  huawei: {
    'manifest.json': keys(
      'package',
      'name',
      ['appType', 'fastgame'],
      'icon',
      'versionCode',
      'minPlatformVersion',
      'config.logLevel',
      'display.orientation',
    ),
  },
};

function at(value: unknown, path: string): unknown {
  let v = value;
  for (const part of path.split('.')) {
    if (typeof v !== 'object' || v === null) return undefined;
    v = (v as Record<string, unknown>)[part];
  }
  return v;
}

/** Fails naming the host, the file and each key its host requires that the file lacks or sets otherwise. */
export function checkManifest(host: MiniGameHostName, files: Readonly<Record<string, unknown>>): void {
  const faults: string[] = [];
  for (const [file, required] of Object.entries(REQUIRED_KEYS[host])) {
    const content = files[file];
    if (content === undefined) {
      faults.push(`no ${file}`);
      continue;
    }
    for (const key of required) {
      const v = at(content, key.path);
      if (v === undefined || v === null || v === '') faults.push(`${file} lacks "${key.path}"`);
      else if (key.value !== undefined && v !== key.value)
        faults.push(`${file} "${key.path}" is ${JSON.stringify(v)}, not "${key.value}"`);
    }
  }
  if (faults.length > 0) throw new Error(`${host}: ${faults.join('; ')}`);
}
