/*
 * Drives real game screens against a real TouTiaoBridge whose host is an in-memory fake, checking
 * both what reaches the host and what the player sees. Each test calls start() first, which fills
 * the shared module variables and completes the login. A test then taps or clicks, and answers the
 * pending host call by hand with succeed, fail or an emit. Alert texts collect in toasts, and
 * afterEach undoes the global state so that no test inherits it.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { ConstData } from '../../core/ConstData';
import { PlatformManager } from '../../core/PlatformManager';
import { PlatformType } from '../../core/PlatformType';
import { Texture } from '../../engine';
import { GameManager } from '../../puzzle/GameManager';
import { bootScreens, type Screens } from '../../runtime/__tests__/screenHarness';
import { bridgeLocks } from '../bridgeLocks';
import { TouTiaoBridge } from '../TouTiaoBridge';
import { later, TTHostFake } from './ttHostFake';

const V = new ConstData().UIVIEW;
let s: Screens;
let host: TTHostFake;
let bridge: TouTiaoBridge;
let toasts: string[];

/**
 * Captured at module load, before start() overwrites both globals, so afterEach can put the
 * earlier values back.
 */
const saved = { g_sceneM: globalThis.g_sceneM, g_gameM: globalThis.g_gameM };

afterEach(() => {
  Object.assign(globalThis, saved);
  PlatformManager.reset();
  // These flags live outside the bridge instance, so creating a new bridge in start() would not
  // clear them.
  bridgeLocks.videoAd = false;
  TouTiaoBridge.insert = false;
});

/** The screens on TouTiao with the real bridge over an in-memory host, started and logged in. */
async function start(): Promise<void> {
  s = await bootScreens({ platform: PlatformType.TTMinGame });
  host = new TTHostFake();
  bridge = new TouTiaoBridge(host.tt);
  PlatformManager.bridge = bridge;
  const g = globalThis as unknown as Record<string, unknown>;
  g.g_sceneM = s.sm;
  g.g_gameM = GameManager.Instance;
  toasts = [];
  const show = s.sm.showAlert.bind(s.sm);
  // Records the text, then still shows the alert through the bound original. Wrapping before
  // bridge.init() means alerts raised during init or login are recorded too.
  s.sm.showAlert = (text: string) => {
    toasts.push(text);
    show(text);
  };
  bridge.init();
  await host.succeed('login');
}

async function settled(): Promise<void> {
  // Awaits one turn after another, so work queued during one turn can run in the next.
  for (let i = 0; i < 4; i++) await later();
}

describe('TouTiao screens over the bridge', () => {
  it('the top bar records, refuses a stop before 3.5 s, stops, and the dialog shares the video', async () => {
    await start();
    s.sm.openUI(V.GAMEVIEW);
    const box = s.sm.moneyView.money_recording;
    s.driver.tapNode(box);
    expect(host.recorder.calls.at(-1)).toBe('start 300');
    s.driver.advance(2000);
    s.driver.tapNode(box);
    expect(toasts).toEqual(['录制时间应大于3秒,请稍等']);
    // The last recorder call is still the start, so the refused tap at 2000 ms sent no stop.
    expect(host.recorder.calls.at(-1)).toBe('start 300');
    s.driver.tapNode(box);
    s.driver.advance(3600);
    // By now the clock has advanced 2000 + 3600 = 5600 ms since recording started.
    expect(bridge.recordDone).toBe(true);
    s.driver.tapNode(box);
    expect(host.recorder.calls.slice(-2)).toEqual(['pause', 'stop']);
    await host.recorder.emitStop({ videoPath: 'ttfile://temp/top.mp4' });
    expect(s.sm.shareView.parent).toBe(s.driver.stage);
    s.sm.shareView.share_btn.event('click');
    // The path emitted by the recorder's stop must arrive unchanged in the share; extra fields are
    // allowed.
    expect(host.shares[0]?.extra).toMatchObject({
      videoPath: 'ttfile://temp/top.mp4',
      hashtag_list: ['Zenthory', '抖音小游戏'],
    });
    await host.succeed('shareAppMessage');
    expect(toasts.at(-1)).toBe('分享成功');
    s.sm.shareView.share_btn.event('click');
    await host.fail('shareAppMessage');
    expect(toasts.at(-1)).toBe('分享失败');
  });

  it('the win photo with no recording shows "分享失败了" and shares nothing', async () => {
    await start();
    s.sm.winView.setScreenshots(Texture.fromSize(s.driver.stage.width, s.driver.stage.height));
    s.driver.step(5);
    s.sm.openUI(V.WINVIEW);
    s.driver.advance(1000);
    const page = s.sm.winView;
    page.win_photo.event('click');
    await settled();
    expect(toasts).toContain('分享失败了');
    expect(host.shares).toEqual([]);
  });

  it('the win page ranking opens the host ranking', async () => {
    await start();
    s.sm.openUI(V.WINVIEW);
    s.sm.winView.win_rank.event('click');
    expect(host.rankLists).toHaveLength(1);
  });

  it('the main page add-to-desktop image asks for the shortcut on a touch over it', async () => {
    await start();
    s.sm.openUI(V.MAINVIEW);
    const page = s.sm.mainView;
    expect(host.only('checkShortcut')).toHaveLength(1);
    await host.succeed('checkShortcut', { exist: false });
    const at = s.driver.pointOf(page.main_add);
    // A touch 400 units left of the image must not ask for the shortcut; the next one, on the
    // image's own point, must ask exactly once.
    host.touchEnd(at.x - 400, at.y);
    expect(host.only('addShortcut')).toEqual([]);
    host.touchEnd(at.x, at.y);
    expect(host.only('addShortcut')).toEqual(['addShortcut']);
    await host.succeed('addShortcut');
    expect(page.main_add.visible).toBe(false);
    expect(toasts).toContain('添加桌面图标成功');
  });

  it('a video from a screen freezes the game until it closes, then pays once', async () => {
    await start();
    await settled();
    let paid = 0;
    // A counter rather than a flag, so a second payout would show as 2.
    bridge.showVideo((watched) => {
      if (watched) paid++;
    });
    expect(s.driver.engine.clock.paused).toBe(true);
    expect(s.driver.engine.renderingEnabled).toBe(false);
    await host.video.emitClose({ isEnded: true });
    expect(s.driver.engine.clock.paused).toBe(false);
    expect(paid).toBe(1);
  });
});
