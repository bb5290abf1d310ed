/*
 * Checks what each host's bridge tells the screens about its features. `WEB` holds a full set of
 * answers and each row of `HOSTS` lists only what differs from it. `built` makes the bridge
 * through the platform's own row, `answersOf` reads every question from it, and the result must
 * equal the two sets merged. A second pass holds the bridge used by the screen tests to the same
 * answers, so the two cannot drift apart.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { HostScope } from '../../core/hostScope';
import { PlatformBridge } from '../../core/PlatformBridge';
import { PlatformManager } from '../../core/PlatformManager';
import { PlatformType } from '../../core/PlatformType';
import type { ScreenQuestions } from '../../core/ScreenQuestions';
import { PLATFORM_ROWS, screenQuestions } from '../platformRows';
import { type BridgeTestEnv, bridgeTestEnv } from './bridgeTestEnv';
import { HostAnsweringBridge } from './HostAnsweringBridge';
import { HuaweiHostFake, SwanHostFake, UCHostFake, XiaomiHostFake } from './hostFakes';
import { OppoHostFake } from './oppoHostFake';
import { QQHostFake } from './qqHostFake';
import { TTHostFake } from './ttHostFake';
import { VivoHostFake } from './vivoHostFake';
import { WxHostFake } from './wxHostFake';

/**
 * The same keys and value types as the questions, but writable. Typing `WEB` with it makes the
 * compiler ask for an answer when a required question is added.
 */
type Answers = { -readonly [K in keyof ScreenQuestions]: ScreenQuestions[K] };

/** The plain web's answers. */
const WEB: Answers = {
  gamePortal: false,
  desktopShortcut: false,
  watchesShortcutButton: false,
  saysWhatIsMissing: true,
  hostRanking: false,
  friendRanking: false,
  screenRecording: false,
  sharesWinPhoto: false,
  pointsHand: false,
  ownFigureBubbles: false,
  plainMainTitle: false,
  videoUnlocks: true,
  nativeIcon: false,
  blockAds: false,
  customAdSlots: false,
  pageBanners: {},
  interstitialOnShow: 'none',
  asksConsent: true,
  leavesOnRefusal: false,
  subpackages: ['game', 'res', 'audio', 'program'],
  heedsRemoveLoading: false,
  reportsGameScene: false,
};

/**
 * Shared by two rows, with and without rewarded videos on the host, since the screens must look
 * the same on both.
 */
const TOUTIAO: Partial<Answers> = {
  desktopShortcut: true,
  watchesShortcutButton: true,
  saysWhatIsMissing: false,
  hostRanking: true,
  screenRecording: true,
  sharesWinPhoto: true,
  pointsHand: true,
  ownFigureBubbles: true,
  asksConsent: false,
};

/** Each host: its platform, the host objects its row builds the bridge on, and the answers that differ from the web's. */
const HOSTS: [string, PlatformType, () => HostScope, Partial<Answers>][] = [
  ['plain web', PlatformType.None, () => ({}), {}],
  [
    'Android',
    PlatformType.Android,
    () => ({}),
    { saysWhatIsMissing: false, plainMainTitle: true, interstitialOnShow: 'now', asksConsent: false },
  ],
  [
    'OPPO',
    PlatformType.OppoMinGame,
    () => ({ qg: new OppoHostFake() }) as HostScope,
    {
      gamePortal: true,
      desktopShortcut: true,
      saysWhatIsMissing: false,
      plainMainTitle: true,
      videoUnlocks: false,
      nativeIcon: true,
      subpackages: ['game', 'res', 'audio'],
      reportsGameScene: true,
    },
  ],
  [
    'vivo',
    PlatformType.VivoMinGame,
    () => ({ qg: new VivoHostFake() }) as HostScope,
    { saysWhatIsMissing: false, nativeIcon: true },
  ],
  ['TouTiao', PlatformType.TTMinGame, () => ({ tt: new TTHostFake().tt }) as HostScope, TOUTIAO],
  // the neutral operations, with TouTiao's screens
  ['TouTiao without rewarded videos', PlatformType.TTMinGame, () => ({ tt: {} }) as HostScope, TOUTIAO],
  [
    'WeChat',
    PlatformType.WXMinGame,
    () => ({ wx: new WxHostFake().host }) as HostScope,
    {
      saysWhatIsMissing: false,
      friendRanking: true,
      plainMainTitle: true,
      customAdSlots: true,
      interstitialOnShow: 'delayed',
      asksConsent: false,
    },
  ],
  [
    'QQ',
    PlatformType.QQMinGame,
    () => ({ qq: new QQHostFake() }) as HostScope,
    {
      saysWhatIsMissing: false,
      blockAds: true,
      pageBanners: { main: true, levels: false, play: false },
      interstitialOnShow: 'delayed',
      leavesOnRefusal: true,
      heedsRemoveLoading: true,
    },
  ],
  [
    'UC',
    PlatformType.UCMiniGame,
    () => new UCHostFake().scope as HostScope,
    {
      saysWhatIsMissing: false,
      pageBanners: { main: true, play: false, afterPlay: true },
      interstitialOnShow: 'delayed',
      asksConsent: false,
    },
  ],
  [
    'Baidu',
    PlatformType.BaiDuMinGame,
    () => new SwanHostFake().scope as HostScope,
    { saysWhatIsMissing: false, asksConsent: false },
  ],
  [
    'Xiaomi',
    PlatformType.XiaomiMiniGame,
    () => new XiaomiHostFake().scope as HostScope,
    { saysWhatIsMissing: false, asksConsent: false },
  ],
  [
    'Huawei',
    PlatformType.HWMiniGame,
    () => new HuaweiHostFake().scope as HostScope,
    { saysWhatIsMissing: false, asksConsent: false },
  ],
];

/**
 * Reads each question by name, so it works alike for plain fields and for getters inherited from a
 * base bridge. A question the bridge does not know comes out as undefined and fails against the
 * table.
 */
function answersOf(bridge: PlatformBridge): Record<string, unknown> {
  return Object.fromEntries(screenQuestions.map((q) => [q, Reflect.get(bridge, q)]));
}

/**
 * A platform without a row gets the plain base bridge, and its scope is then never built. `init`
 * is not called, so the answers must be right from construction on.
 */
function built(platform: PlatformType, scope: () => HostScope): PlatformBridge {
  const row = PLATFORM_ROWS[platform];
  return row === undefined ? new PlatformBridge() : row.bridge(scope());
}

let env: BridgeTestEnv;

beforeEach(() => {
  env = bridgeTestEnv();
});

// The platform is static and the second test below sets it, so it is reset for whatever runs next.
afterEach(() => {
  env.restore();
  PlatformManager.reset();
});

describe('what the screens ask of each host', () => {
  it('asks every question the table answers', () => {
    // Compares the two key lists regardless of order, and fails when a question is on one side
    // only. The list is copied first because `sort` works in place and would reorder the shared
    // one.
    expect([...screenQuestions].sort()).toEqual(Object.keys(WEB).sort());
  });

  it.each(HOSTS)('%s answers as its screens need', (_name, platform, scope, differs) => {
    // The merge is one level deep: a host's value replaces the web's as a whole. OPPO's three
    // subpackages stand in place of the web's four, and QQ's `pageBanners` in place of the empty
    // object.
    expect(answersOf(built(platform, scope))).toEqual({ ...WEB, ...differs });
  });

  // The screen tests' bridge picks its host by the platform alone; it must answer as the host's own bridge.
  it.each(HOSTS)('a screen-test bridge on %s answers as the bridge built for it', (_name, platform, scope) => {
    // Made before the platform is set, so this bridge has to look the platform up when it is
    // asked, not when it is constructed.
    const test = new HostAnsweringBridge();
    PlatformManager.platform = platform;
    expect(answersOf(test)).toEqual(answersOf(built(platform, scope)));
  });
});
