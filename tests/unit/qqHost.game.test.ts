import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { startGame } from '../../src/app/startGame';
import { ConstData } from '../../src/core/ConstData';
import type { HostScope } from '../../src/core/hostScope';
import { PlatformManager } from '../../src/core/PlatformManager';
import { PlatformType } from '../../src/core/PlatformType';
import { Engine } from '../../src/engine';
import { HeadlessDriver } from '../../src/engine/testing/HeadlessDriver';
import { answer } from '../../src/platform/__tests__/panelFixture';
import { PanelServer } from '../../src/platform/__tests__/panelServer';
import { hostTurn, QQHostFake } from '../../src/platform/__tests__/qqHostFake';
import { Http } from '../../src/platform/Http';
import { QQBridge } from '../../src/platform/QQBridge';
import { SceneManager } from '../../src/runtime/SceneManager';
import { endRun, freshRun } from './hostSession';

const server = PanelServer.forFile();
let host: QQHostFake;

beforeEach(() => {
  server.clear();
  freshRun(server.base);
  host = new QQHostFake();
  PlatformManager.host = { qq: host } as HostScope;
});
afterEach(endRun);

const ON = { Block: '1', Banner: '1', Insert: '1' };

/** The whole game as a QQ mini game, run until `done` holds (file reads and panel requests between frames). */
async function boot(done: () => boolean = loadingOver): Promise<HeadlessDriver> {
  const d = HeadlessDriver.create({
    start: (adapter) => {
      game = startGame(adapter);
      return Engine.instance;
    },
  });
  await until(d, done);
  return d;
}

let game: ReturnType<typeof startGame> | undefined;
/** The loading screen is gone (it covers every screen until then). */
const loadingOver = () => game?.main.loadView?.destroyed === true;

/** One frame after the pending file reads, panel requests and host answers. */
async function frame(d: HeadlessDriver): Promise<void> {
  await d.load();
  await Http.settled();
  await hostTurn();
  d.step(1);
}

async function until(d: HeadlessDriver, done: () => boolean, maxFrames = 3000): Promise<void> {
  for (let i = 0; i < maxFrames; i++) {
    if (done()) return;
    await frame(d);
  }
  throw new Error('the game did not get there');
}

const mainShown = () => SceneManager.Instance?.mainView?.onStage === true;
const toasts = (d: HeadlessDriver) =>
  d.logs.filter((l) => l.message.startsWith('showAlert')).map((l) => l.message.replace(/^showAlert:? ?/, ''));

describe('the game on the QQ host', () => {
  it('with the switches on: start-up builds every ad, the main page shows the banner, and blocks once the agreement is accepted', async () => {
    server.replyConfig(answer(ON));
    const d = await boot();
    expect(PlatformManager.platform).toBe(PlatformType.QQMinGame);
    expect(PlatformManager.bridge).toBeInstanceOf(QQBridge);
    expect(host.shareMenus).toHaveLength(1);
    expect(host.share()).toEqual({ title: '跟着我来体验不同人生吧!', imageUrl: 'ui/share/shareImg.png' });
    expect(host.blocks).toHaveLength(6);
    const banner = host.banners[0];
    // Shown by the main page's opening, and again at its first load since the switch is on.
    expect(banner?.calls).toEqual(['show']);
    banner?.emitLoad();
    expect(banner?.calls).toEqual(['show', 'show']);
    // The agreement page is up on a new record: no block ad yet.
    expect(host.blocks.flatMap((b) => b.calls)).toEqual([]);

    const sm = SceneManager.Instance;
    d.tapNode(sm.dealView.deal_image_agree);
    d.tapNode(sm.mainView.main_startBtn);
    await until(d, () => sm.pickLevelView.onStage);
    expect(host.blocks[0]?.calls).toEqual(['hide']);
    // An interstitial 300 game ms after the chapter view shows.
    expect(host.interstitials[0]?.showing.calls).toBe(0);
    d.advance(290);
    expect(host.interstitials[0]?.showing.calls).toBe(0);
    d.advance(20);
    await hostTurn();
    expect(host.interstitials[0]?.showing.calls).toBe(1);
    expect(ConstData.Instance.insertTimeLimit).toBe(true);
    // The level list hides the banner and plays its row sound through new host audio objects.
    // The start button's centre lies below the stage in this run, so it is clicked directly.
    sm.pickLevelView.pick_start.event('click');
    expect(banner?.calls.at(-1)).toBe('hide');
    d.advance(1000);
    await hostTurn();
    // The sound's file is the package's: its stored name from the version map.
    const kapian = Engine.instance.loader.urlOf(ConstData.Instance.SOUNDURL.KAPIAN);
    expect(kapian).toMatch(/\.mp3$/);
    expect(host.audios.map((a) => a.src)).toContain(kapian);
    // Back to the chapters, then back to the main page, which shows the block slots now that consent is given.
    d.tapNode(sm.pickLevelView.pick_backbtn);
    d.tapNode(sm.pickLevelView.pick_backbtn);
    await until(d, mainShown);
    expect(host.blocks.slice(0, 2).map((b) => b.calls)).toEqual([
      ['hide', 'show'],
      ['hide', 'show'],
    ]);
    expect(ConstData.Instance.isShowQQBlockAd.slice(0, 2)).toEqual([true, true]);
    expect(d.errors).toEqual([]);
  });

  it('without a panel answer nothing is shown, though the ads were made', async () => {
    server.reply('/api/project/index', { status: 500, body: '' });
    const d = await boot();
    host.banners[0]?.emitLoad();
    d.advance(2000);
    await hostTurn();
    expect(host.blocks).toHaveLength(6);
    expect(host.banners).toHaveLength(1);
    expect(host.interstitials).toHaveLength(1);
    expect([...host.blocks, ...host.banners].flatMap((a) => a.calls)).toEqual([]);
    expect(host.interstitials[0]?.showing.calls).toBe(0);
  });

  it('the removal switch stops start-up at its notice, before the bridge starts', async () => {
    server.replyConfig(answer({ ...ON, isRemoveLoading: '1', loadingTime: '2024年1月1日' }));
    const d = await boot(() => game?.main.loadView?.removeLoading.visible === true);
    // Ten game seconds later it is still there, and nothing further has started.
    for (let i = 0; i < 600; i++) await frame(d);
    expect(game?.main.loadView?.onStage).toBe(true);
    expect(game?.main.loadView?.loadingTime.text).toBe('2024年1月1日');
    expect(mainShown()).toBe(false);
    expect(host.calls.filter((c) => c.startsWith('create'))).toEqual([]);
    expect(host.shareMenus).toEqual([]);
  });

  it('refusing the agreement exits the mini game and still shows the toast', async () => {
    server.replyConfig(answer(ON));
    const d = await boot();
    d.tapNode(SceneManager.Instance.dealView.deal_image_quit);
    expect(host.exits).toHaveLength(1);
    expect(toasts(d)).toContain('同意才可以进行游戏');
  });
});
