/*
 * Removes one optional call at a time from each fake host and checks that the game still gets to
 * the main page and into a level without a caught error. The OPTIONAL table is flattened into one
 * test per host and call. Each test builds its own host, takes the call away, boots a session,
 * accepts the agreement where the host asks for it, and then opens level 1001. A bridge that uses
 * a listed call without checking for it shows up as an error or a wait that never ends.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { ConstData } from '../../src/core/ConstData';
import { Errors } from '../../src/engine';
import { CONFIG } from '../../src/platform/__tests__/oppoRig';
import { answer } from '../../src/platform/__tests__/panelFixture';
import { PanelServer } from '../../src/platform/__tests__/panelServer';
import { GameManager } from '../../src/puzzle/GameManager';
import { LevelManager } from '../../src/puzzle/LevelManager';
import { SceneManager } from '../../src/runtime/SceneManager';
import { baidu, oppo, qq, SHIPPED_OPPO_ROWS, tt, vivo, wechat } from './hostCases';
import { endRun, freshRun, type HostCase, HostSession } from './hostSession';

const server = PanelServer.forFile();
afterEach(endRun);

// The calls of each host that an older or smaller host may lack; the bridge must skip each and go on.
const OPTIONAL: Array<[string, () => HostCase, string[]]> = [
  [
    'OPPO',
    () => oppo(),
    [
      'initAdService',
      'createNativeAd',
      'createCustomAd',
      'createBannerAd',
      'createGameBannerAd',
      'createGamePortalAd',
      'createRewardedVideoAd',
      'hasShortcutInstalled',
      'installShortcut',
      'vibrateShort',
      'vibrateLong',
      'reportMonitor',
    ],
  ],
  [
    'vivo',
    vivo,
    [
      'showToast',
      'vibrateShort',
      'vibrateLong',
      'installShortcut',
      'loadSubpackage',
      'createRewardedVideoAd',
      'createInterstitialAd',
      'createCustomAd',
      'createBannerAd',
      'createBoxBannerAd',
      'createBoxPortalAd',
      'createShortcutButton',
    ],
  ],
  [
    'QQ',
    qq,
    [
      'showShareMenu',
      'onShareAppMessage',
      'createRewardedVideoAd',
      'createInnerAudioContext',
      'createBlockAd',
      'createBannerAd',
      'createInterstitialAd',
      'createAppBox',
      'vibrateShort',
      'vibrateLong',
    ],
  ],
  [
    'TouTiao',
    tt,
    [
      'vibrateShort',
      'vibrateLong',
      'createBannerAd',
      'createInterstitialAd',
      'getGameRecorderManager',
      'shareAppMessage',
      'login',
      'setImRankData',
      'getImRankList',
      'checkShortcut',
      'addShortcut',
      'onTouchEnd',
      'offTouchEnd',
      'createMoreGamesButton',
      'loadSubpackage',
    ],
  ],
  [
    'WeChat',
    wechat,
    [
      'getSystemInfo',
      'onShareAppMessage',
      'showShareMenu',
      'shareAppMessage',
      'createCustomAd',
      'createInterstitialAd',
      'createRewardedVideoAd',
      'createBannerAd',
      'vibrateShort',
      'loadSubpackage',
      'getOpenDataContext',
      'setUserCloudStorage',
    ],
  ],
  ['Baidu', baidu, ['createBannerAd', 'createRewardedVideoAd']],
];

/** The host object of a case: the one object its scope holds for the platform detection. */
function hostObject(c: HostCase): Record<string, unknown> {
  // A scope may carry other globals too; these keys are tried in order and the first one holding
  // an object is taken.
  const scope = c.scope as Record<string, unknown>;
  for (const key of ['tt', 'qq', 'swan', 'qg', 'wx', 'uc']) {
    const v = scope[key];
    if (v !== undefined && v !== null && typeof v === 'object') return v as Record<string, unknown>;
  }
  // A case with none of the keys stops here with its name, before a test could run against
  // nothing.
  throw new Error(`${c.name}: no host object`);
}

/**
 * Baidu's two calls become two rows and OPPO's twelve become twelve. The maker goes last because
 * the test title prints the first two values, and it stays a function so that no two rows share a
 * host.
 */
const rows = OPTIONAL.flatMap(([host, make, calls]) => calls.map((call) => [host, call, make] as const));

describe('a host without one optional call: the game still reaches the main page and a level', () => {
  it.each(rows)('%s without %s', async (_host, call, make) => {
    freshRun(server.base);
    server.clear();
    // The same panel answer serves each host, OPPO or not.
    server.replyConfig(answer({}, { jsonFile: { oppoData: SHIPPED_OPPO_ROWS, oppoConfig: JSON.stringify([CONFIG]) } }));
    const c = make();
    const host = hostObject(c);
    // A misspelt name in the table would remove nothing and still pass, so the call must exist
    // first.
    expect(typeof host[call]).toBe('function');
    // Set to undefined instead of deleted, because this also hides a method that comes from the
    // prototype. It has to happen before the session starts, as boot already uses some of these
    // calls.
    host[call] = undefined;
    const s = new HostSession(c);
    await s.boot();
    // Hosts that ask for no consent show no agreement to accept.
    if (c.asksConsent) await s.accept();
    const sm = SceneManager.Instance;
    const v = ConstData.Instance.UIVIEW;
    s.d.tapNode(sm.mainView.main_startBtn);
    await s.until(() => sm.pickLevelView.onStage, 'the level selection');
    // From here the managers are driven directly instead of by taps: the game is reset before the
    // game page opens, and the level is created after that.
    sm.openUI(v.PICKVIEW, false);
    GameManager.Instance.gameReset();
    sm.openUI(v.GAMEVIEW, false);
    LevelManager.Instance.createLevel(1001);
    await s.until(() => sm.gameView.onStage, 'the game page');
    // Ten more frames let errors from the running level appear before the final checks.
    await s.frames(10);
    expect(sm.gameView.onStage).toBe(true);
    expect(Errors.caught).toEqual([]);
  });
});
