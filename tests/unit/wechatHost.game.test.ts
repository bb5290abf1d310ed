/*
 * Boots the whole game headless on a fake wx host and checks start-up, saving, the ranking dialog,
 * pausing and rewarded video. bootWeChat installs the fake, starts the game and alternates host
 * answers, advanced time and file loads until the loading view is gone; tests then tap nodes or
 * emit host events and read what the fake recorded. The platform manager, video lock and logger
 * are shared between tests, so they are put back after each one.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { startGame } from '../../src/app/startGame';
import { ConstData } from '../../src/core/ConstData';
import type { HostScope } from '../../src/core/hostScope';
import { PlatformManager } from '../../src/core/PlatformManager';
import { PlatformType } from '../../src/core/PlatformType';
import { Engine, Logger, Services } from '../../src/engine';
import { HeadlessDriver } from '../../src/engine/testing/HeadlessDriver';
import { flush, WxHostFake } from '../../src/platform/__tests__/wxHostFake';
import { bridgeLocks } from '../../src/platform/bridgeLocks';
import { WXBridge } from '../../src/platform/WXBridge';
import { SceneManager } from '../../src/runtime/SceneManager';

afterEach(() => {
  PlatformManager.reset();
  PlatformManager.host = globalThis as HostScope;
  bridgeLocks.videoAd = false;
  Logger.reset();
});

/**
 * Looks the view up by class name among the stage's children, so it needs no handle on the game
 * started inside the driver.
 */
function isLoading(d: HeadlessDriver): boolean {
  return d.stage.renderChildren().some((n) => n.constructor.name === 'LoadView');
}

/** The whole game on a fake wx host; every subpackage load succeeds when the host is asked for it. */
async function bootWeChat(fake = new WxHostFake()): Promise<{ d: HeadlessDriver; fake: WxHostFake }> {
  PlatformManager.host = { wx: fake.host } as HostScope;
  const d = HeadlessDriver.create({
    start: (adapter) => {
      startGame(adapter);
      return Engine.instance;
    },
  });
  // Kept across calls of answer, so no request is answered twice.
  let answered = 0;
  const answer = (): void => {
    // The length is read again on each turn, so a request made from inside a success callback is
    // answered in the same pass.
    while (answered < fake.subpackages.length) fake.subpackages[answered++]?.success?.({});
  };
  await d.load();
  // At most 60 rounds of 500 ms, 30 s of advanced time. Running out does not throw, so a test has
  // to check isLoading itself.
  for (let i = 0; i < 60 && isLoading(d); i++) {
    answer();
    d.advance(500);
    await d.load();
  }
  // Answers what the last round may have asked for, then gives the first screen 1.5 s to settle.
  answer();
  d.advance(1500);
  await d.load();
  return { d, fake };
}

describe('the game on the WeChat host', () => {
  it('runs with WXBridge: subpackages one after another, share menu, interstitial, hidden custom ads', async () => {
    const { d, fake } = await bootWeChat();
    expect(PlatformManager.platform).toBe(PlatformType.WXMinGame);
    expect(PlatformManager.bridge).toBeInstanceOf(WXBridge);
    expect(isLoading(d)).toBe(false);
    expect(fake.subpackages.map((s) => s.name)).toEqual(['game', 'res', 'audio', 'program']);
    expect(fake.shareHandler?.()).toEqual({ title: '跟着我来体验不同人生吧!', imageUrl: 'ui/share/shareImg.png' });
    expect(fake.interstitials).toHaveLength(1);
    // The main page asked for slots 7, 3 and 4 before any had loaded: they are created, none is shown.
    expect(fake.customAds.length).toBeGreaterThanOrEqual(8);
    expect(fake.customAds.flatMap((a) => a.calls)).toEqual([]);
    expect(d.errors).toEqual([]);
  });

  it('keeps the save record in the host storage', async () => {
    const { fake } = await bootWeChat();
    const text = fake.storage.get('_qorb_wx_011_');
    expect(typeof text).toBe('string');
    // A missing record parses to null and fails the match instead of throwing in JSON.parse.
    expect(JSON.parse(text ?? 'null')).toMatchObject({ currency: expect.any(Number) });
  });

  it('the ranking dialog asks the open-data context for the challenge list; closing posts "close" and shows the slots', async () => {
    const { d, fake } = await bootWeChat();
    // Reports the slots as loaded; without this they would stay hidden when asked for, as in the
    // first test.
    for (const ad of fake.customAds) ad.emitLoad();
    // Drops the start-up messages, so the two unpacked below come from the tap.
    fake.messages.length = 0;
    const sm = SceneManager.Instance;
    d.tapNode(sm.mainView.main_rank);
    const now = Math.floor(Services.wall.now());
    // The atlas handed over at start-up goes again first, for a context that was not listening then.
    const [handOver, open] = fake.messages;
    expect(handOver).toMatchObject({ url: 'res/atlas/wx2.atlas', data: { frames: expect.any(Object) } });
    expect(open).toEqual({ type: 'challengeFriends', year: now, width: 550, height: 500 });
    expect(fake.messages).toHaveLength(2);
    d.advance(400);
    sm.rankingListView.closeView();
    expect(fake.messages.slice(2).map((m) => ('type' in m ? m.type : m.url))).toEqual(['close', 'close']);
    const shown = ConstData.Instance.isShowWxCustom;
    expect([shown[3], shown[4], shown[7]]).toEqual([true, true, true]);
    expect(d.errors).toEqual([]);
  });

  it('the host hiding the game stops its timers until it is shown again', async () => {
    const { d, fake } = await bootWeChat();
    fake.hide.emit();
    const at = Services.clock.now;
    d.advance(2000);
    expect(Services.clock.now).toBe(at);
    fake.show.emit();
    d.advance(100);
    expect(Services.clock.now).toBeGreaterThan(at);
  });

  it('a rewarded video from the stamina offer pays once', async () => {
    const { d, fake } = await bootWeChat();
    const sm = SceneManager.Instance;
    d.tapNode(sm.moneyView.money_numBg);
    const offer = sm.pushView;
    expect(offer.push_wuxian.value).toBe('0/3');
    d.advance(400);
    d.tapNode(offer.push_ad);
    const video = fake.videos[0];
    video?.loads[0]?.resolve();
    // Lets the code waiting on the load promise run; the clock pauses only after that.
    await flush();
    expect(Services.clock.paused).toBe(true);
    // isEnded true reports a video watched to its end. The event is sent twice to check that the
    // count rises by one, from 0/3 to 1/3.
    video?.emitClose({ isEnded: true });
    video?.emitClose({ isEnded: true });
    expect(Services.clock.paused).toBe(false);
    // The second close re-runs the request's handler, whose callback is spent.
    expect(offer.push_wuxian.value).toBe('1/3');
    expect(d.errors).toEqual([]);
  });
});
