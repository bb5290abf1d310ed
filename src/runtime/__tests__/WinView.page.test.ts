/*
 * Checks the win page from the snapshot of the finished board to the buttons that lead away from
 * it. Two helpers set the scene: win goes through the game page and the snapshot as a real victory
 * does, while openWin shows the page directly for tests that do not need the photo. Much of the
 * behaviour depends on the platform, so many cases are tables of platforms whose expected results
 * are read from the bridge's call log. That log is emptied just before the action under test,
 * which keeps calls from booting or opening out of the result.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ConstData } from '../../core/ConstData';
import type { DataStruct } from '../../core/DataStruct';
import { GameData } from '../../core/GameData';
import { PlatformManager } from '../../core/PlatformManager';
import { PlatformType } from '../../core/PlatformType';
import { Texture } from '../../engine';
import { GameManager } from '../../puzzle/GameManager';
import { LevelManager } from '../../puzzle/LevelManager';
import type { WinView } from '../page/WinView';
import { bootScreens, clickCount, run, type Screens, storedRecord } from './screenHarness';

const V = new ConstData().UIVIEW;
let s: Screens;

afterEach(() => {
  // The spies sit on shared instances such as LevelManager.Instance, so a replaced nextLevel would
  // otherwise leak into the following tests.
  vi.restoreAllMocks();
  PlatformManager.reset();
});

const saved = (): Partial<DataStruct> => storedRecord(s);

/** Boots, shows the game page, then hands the snapshot over and opens the win page as the board does. */
async function win(platform = PlatformType.Android, manualRecording = 0): Promise<WinView> {
  s = await bootScreens({ platform });
  s.sm.openUI(V.GAMEVIEW);
  // Set before the snapshot, since the photo sequence decides by it whether the automatic
  // recording is stopped.
  s.sm.moneyView.recordingTime = manualRecording;
  s.bridge.calls.length = 0;
  s.sm.winView.setScreenshots(Texture.fromSize(s.driver.stage.width, s.driver.stage.height));
  // Lets the photo sequence start before the page opens, so the opening has to cope with a
  // sequence already under way.
  s.driver.step(5);
  s.sm.openUI(V.WINVIEW);
  return s.sm.winView;
}

/** Boots and opens the win page straight away. */
async function openWin(platform = PlatformType.Android): Promise<WinView> {
  s = await bootScreens({ platform });
  s.sm.openUI(V.WINVIEW);
  return s.sm.winView;
}

describe('WinView photo sequence', () => {
  it('draws the snapshot 40 px inside the stage-sized photo, flashes, closes the game page at 250 ms', async () => {
    s = await bootScreens();
    s.sm.openUI(V.GAMEVIEW);
    const page = s.sm.winView;
    const { width: w, height: h } = s.driver.stage;
    const shot = Texture.fromSize(w, h);
    page.setScreenshots(shot);
    expect(s.bridge.only('playSound')).toEqual(['playSound audio/kuaimen1.ogg']);
    // The photo is the topmost child while the flash runs; once framed it moves down below the
    // title.
    expect(page.getChildIndex(page.win_photo)).toBe(page.numChildren - 1);
    expect([page.win_photo.scaleX, page.win_photo.width, page.win_photo.height]).toEqual([1, w, h]);
    // 40 px on each side takes 80 off both the width and the height.
    expect([page.win_photo_di.width, page.win_photo_di.height]).toEqual([w - 80, h - 80]);
    expect(page.win_photo_texture.graphics.commands).toEqual([
      { op: 'texture', texture: shot, x: 0, y: 0, w: w - 80, h: h - 80 },
    ]);
    expect([page.win_photoKuang.visible, page.win_phtot_share.visible]).toEqual([false, false]);
    expect([page.win_lizi1.visible, page.win_lizi2.visible]).toEqual([false, false]);
    expect(page.win_phtot_photograph.alpha).toBe(0);
    run(s, 100);
    // The flash peaks at 0.8 after 100 ms and is gone after 200 ms.
    expect(page.win_phtot_photograph.alpha).toBeCloseTo(0.8);
    run(s, 100);
    expect(page.win_phtot_photograph.alpha).toBeCloseTo(0);
    // Now at 240 ms, with the game page still there; the next 10 ms remove it, which fixes the
    // moment at 250 ms.
    run(s, 40);
    expect(s.sm.gameView.onStage).toBe(true);
    run(s, 10);
    expect(s.sm.gameView.onStage).toBe(false);
    expect(page.win_photo.scaleX).toBeGreaterThan(0.95);
    run(s, 200);
    // 450 ms in, the scale is half way from 1 to 0.35: (1 + 0.35) / 2 = 0.675. The shrinking thus
    // takes 400 ms from the closing of the game page and ends at 650 ms.
    expect(page.win_photo.scaleX).toBeCloseTo(0.675, 1);
  });

  it.each([
    // platform, manual recording seconds, share badge and taps, automatic recording stopped
    ['Android', PlatformType.Android, 0, false, true],
    ['TouTiao', PlatformType.TTMinGame, 0, true, true],
    ['TouTiao while recording', PlatformType.TTMinGame, 9, true, false],
  ])('on %s the shrunk photo is framed at 0.35 with the particles playing', async (_n, platform, rec, share, stop) => {
    const page = await win(platform, rec);
    // 250 ms up to the closing of the game page plus 400 ms of shrinking; the scale must then be
    // exactly 0.35, with no remainder from the animation.
    run(s, 650);
    const { width: w, height: h } = s.driver.stage;
    expect(page.win_photo.scaleX).toBe(0.35);
    expect(page.win_photo.scaleY).toBe(0.35);
    // Over the frame (opaque in the middle), under the title.
    expect(page.getChildIndex(page.win_photo)).toBe(page.getChildIndex(page.win_photoKuang) + 1);
    expect(page.getChildIndex(page.win_photo)).toBeLessThan(page.getChildIndex(page.win_gameWin));
    expect(page.win_photoKuang.visible).toBe(true);
    // The frame fits the inset picture, not the stage-sized photo node, so the 80 px come off
    // before scaling.
    expect(page.win_photoKuang.width).toBeCloseTo((w - 80) * 0.35);
    expect(page.win_photoKuang.height).toBeCloseTo((h - 80) * 0.35);
    expect(page.win_phtot_share.visible).toBe(share);
    expect(page.win_photo.mouseEnabled).toBe(share);
    // A manual recording in progress must not be cut off, so the stop is expected in the cases
    // where recordingTime is 0.
    expect(s.bridge.only('autoRecordVideo stop').length).toBe(stop ? 1 : 0);
    for (const clip of [page.win_lizi1, page.win_lizi2]) {
      expect(clip.visible).toBe(true);
      expect(clip.isPlaying).toBe(true);
    }
    // The particles play through once and rest on their last frame instead of looping.
    run(s, 1000);
    expect(page.win_lizi1.isPlaying).toBe(false);
    expect(page.win_lizi1.index).toBe(11);
  });
});

describe('WinView opening and closing', () => {
  /** Where the page and each of its children stand: x, y, width and height. */
  const boxes = (page: WinView) => [page, ...page.children].map((n) => [n.x, n.y, n.width, n.height]);

  it.each([
    ['at the size it was prepared at', null],
    ['after the stage was resized', [1600, 1000]],
  ] as const)('prepared ahead, opens %s with every node where a plain opening puts it', async (_n, screen) => {
    // Boots anew on each call, so the prepared and the plain opening share no page state.
    const opened = async (prepared: boolean) => {
      s = await bootScreens();
      const page = s.sm.winView;
      if (prepared) page.prepareOpening();
      // Resized between preparing and opening: a page that kept its prepared positions would
      // differ from the plain opening.
      if (screen !== null) s.driver.setScreen(screen[0], screen[1]);
      s.sm.openUI(V.WINVIEW);
      expect([page.width, page.height]).toEqual([s.driver.stage.width, s.driver.stage.height]);
      return boxes(page);
    };
    // The two awaits run one after the other, which matters because both runs assign the shared s.
    expect(await opened(true)).toEqual(await opened(false));
  });

  it('opens again, its pictures at hand, with nothing left for the loader to do', async () => {
    const page = await openWin();
    await s.driver.load();
    run(s, 100);
    s.sm.openUI(V.WINVIEW, false);
    // Confirms that the loader is idle before the reopening, so a pending load afterwards could
    // come from nothing else.
    expect(s.driver.engine.loader.pending).toBe(0);
    s.sm.openUI(V.WINVIEW);
    expect(page.onStage).toBe(true);
    expect(s.driver.engine.loader.pending).toBe(0);
  });

  it('pops the title in 600 ms at every opening', async () => {
    const page = await openWin();
    expect(page.win_gameWin.scaleX).toBe(0);
    run(s, 600);
    expect(page.win_gameWin.scaleX).toBe(1);
  });

  // The three lists are the ad calls at opening, in the following 300 ms and at closing. An empty
  // list is a claim too: no call from the watched set may appear in that phase.
  it.each([
    [PlatformType.Android, ['showInsertAd'], [], []],
    [PlatformType.UCMiniGame, [], ['showInsertAd'], []],
    [PlatformType.QQMinGame, ['showBlockAd true 0'], ['showInsertAd'], ['showBlockAd false 0']],
    // On WeChat the friend ranking opens over the page and hides its own custom ads, then asks for an interstitial.
    [
      PlatformType.WXMinGame,
      ['showwxCustomAd false [7]'],
      ['showInsertAd', 'showInsertAd'],
      ['showwxCustomAd false [3]', 'showwxCustomAd false [4]', 'closeContent'],
    ],
    [PlatformType.OppoMinGame, [], [], []],
    [PlatformType.TTMinGame, [], [], []],
  ])('platform %i: at open %j, 300 ms later %j, at close %j', async (platform, atOpen, later, atClose) => {
    s = await bootScreens({ platform });
    const ads = ['showInsertAd', 'showBlockAd', 'showwxCustomAd', 'closeContent'];
    // The log is cut at each phase, so a call made too early or too late lands in the wrong list
    // and fails.
    s.bridge.calls.length = 0;
    s.sm.openUI(V.WINVIEW);
    expect(s.bridge.only(...ads)).toEqual(atOpen);
    s.bridge.calls.length = 0;
    run(s, 300);
    expect(s.bridge.only(...ads)).toEqual(later);
    s.bridge.calls.length = 0;
    s.sm.openUI(V.WINVIEW, false);
    expect(s.bridge.only(...ads)).toEqual(atClose);
  });

  it('on WeChat every opening opens the friend ranking over the page', async () => {
    await openWin(PlatformType.WXMinGame);
    expect(s.sm.rankingListView.onStage).toBe(true);
  });

  it.each([
    ['no manual recording', 0, false],
    ['a manual recording', 5, true],
  ])('on TouTiao with %s the record button shows: %s; closing shows it again', async (_n, rec, shown) => {
    s = await bootScreens({ platform: PlatformType.TTMinGame });
    s.sm.moneyView.recordingTime = rec;
    s.sm.openUI(V.WINVIEW);
    expect(s.sm.moneyView.money_recording.visible).toBe(shown);
    s.sm.openUI(V.WINVIEW, false);
    // Expected in both cases, so closing has to bring the button back even when the opening had
    // hidden it.
    expect(s.sm.moneyView.money_recording.visible).toBe(true);
  });

  it.each([
    [PlatformType.None, true, true, false],
    [PlatformType.OppoMinGame, true, true, false],
    [PlatformType.TTMinGame, false, true, true],
    [PlatformType.Android, false, false, false],
    [PlatformType.WXMinGame, false, false, false],
  ])('platform %i shows more games %s, shortcut %s, ranking %s', async (platform, more, add, rank) => {
    const page = await openWin(platform);
    expect([page.win_moregame.visible, page.win_add.visible, page.win_rank.visible]).toEqual([more, add, rank]);
  });

  it('never shows the coin box', async () => {
    const page = await win();
    // Runs well past the 650 ms of the photo sequence, so a box shown at its end would be caught.
    // A missing parent fails as well, since undefined is not false.
    run(s, 2000);
    expect(page.win_coin.parent?.visible).toBe(false);
  });
});

describe('WinView buttons', () => {
  it('"下一关" with no stamina opens the three-stamina offer and stays', async () => {
    const page = await openWin();
    GameData.Instance.currency = 0;
    const offer = vi.spyOn(s.sm.pushView, 'showPushUI');
    // Watches without replacing; with no stamina the button must stop before it reaches the level
    // manager.
    const next = vi.spyOn(LevelManager.Instance, 'nextLevel');
    s.driver.tapNode(page.win_pass);
    expect(offer).toHaveBeenCalledWith(0);
    expect(next).not.toHaveBeenCalled();
    expect(page.onStage).toBe(true);
    expect(clickCount(s)).toBe(1);
  });

  it('"下一关" saves when the level manager moves on', async () => {
    const page = await openWin();
    GameData.Instance.currency = 3;
    // Stands in for a level change that costs one stamina. The saved value must be 2: a save made
    // before nextLevel would have stored 3.
    vi.spyOn(LevelManager.Instance, 'nextLevel').mockImplementation(() => {
      GameData.Instance.currency -= 1;
      return true;
    });
    s.driver.tapNode(page.win_pass);
    await s.driver.load();
    expect(saved().currency).toBe(2);
    expect(page.onStage).toBe(true);
  });

  it.each([
    ['"返回主页"', 'close'],
    ['a refused "下一关"', 'pass'],
  ])('%s goes back to the level list of the level selection', async (_n, button) => {
    const page = await openWin();
    GameData.Instance.currency = 2;
    // A refusal has to end just like the home button: page closed, game reset once, level list
    // shown.
    vi.spyOn(LevelManager.Instance, 'nextLevel').mockReturnValue(false);
    const reset = vi.spyOn(GameManager.Instance, 'gameReset');
    const chooser = s.sm.pickLevelView as unknown as { switchView: (v: number) => void };
    // Replaced by a stub, so the argument is recorded and the chooser does not actually switch.
    const switchView = vi.fn();
    chooser.switchView = switchView;
    s.driver.tapNode(button === 'close' ? page.win_close : page.win_pass);
    await s.driver.load();
    expect(page.onStage).toBe(false);
    expect(reset).toHaveBeenCalledTimes(1);
    expect(s.sm.pickLevelView.onStage).toBe(true);
    expect(switchView).toHaveBeenCalledWith(1);
    // Still the 2 set above, so neither way out costs stamina.
    expect(saved().currency).toBe(2);
  });

  // A watched video adds three to the 5 already there. The label then reads 8/5, so the gain is
  // not capped at the number after the slash.
  it.each([
    ['a watched video', [true], 8],
    ['a refused video', [false], 5],
  ])('"购买体力" with %s', async (_n, answers, after) => {
    const page = await openWin();
    GameData.Instance.currency = 5;
    s.bridge.videoAnswers = answers;
    s.driver.tapNode(page.win_ad);
    expect(GameData.Instance.currency).toBe(after);
    expect(s.sm.moneyView.money_num.value).toBe(`${after}/5`);
    expect(s.driver.logs.some((l) => l.message.includes('体力增加3点'))).toBe(after > 5);
    expect(clickCount(s)).toBe(1);
  });

  it.each([
    ['while recording', 4, 'recordingEvent'],
    ['without a recording', 0, 'shareScreen'],
  ])('the photo on TouTiao %s runs %s', async (_n, rec, action) => {
    const page = await win(PlatformType.TTMinGame);
    // Past the 650 ms of the sequence, because the photo is to be tapped in its final, framed
    // state.
    run(s, 700);
    // Changed after the sequence has ended, so the choice between the two actions must be made at
    // the tap and not when the photo was framed.
    s.sm.moneyView.recordingTime = rec;
    const recording = vi.spyOn(s.sm.moneyView, 'recordingEvent').mockImplementation(() => {});
    s.bridge.calls.length = 0;
    s.driver.tapNode(page.win_photo);
    expect(recording).toHaveBeenCalledTimes(action === 'recordingEvent' ? 1 : 0);
    expect(s.bridge.only('shareScreen').length).toBe(action === 'shareScreen' ? 1 : 0);
  });

  it.each([
    [PlatformType.TTMinGame, 'win_rank', 'getRankingList'],
    [PlatformType.OppoMinGame, 'win_moregame', 'showElectPortalAd'],
  ])('platform %i: %s calls %s after the click', async (platform, node, call) => {
    const page = await openWin(platform);
    s.bridge.calls.length = 0;
    // The node name is a plain string in this table, so the page is read as a record; a misspelt
    // name shows up at run time, not in type checking.
    s.driver.tapNode((page as unknown as Record<string, Parameters<typeof s.driver.tapNode>[0]>)[node]!);
    expect(s.bridge.only(call)).toEqual([call]);
    expect(clickCount(s)).toBe(1);
  });

  it.each([
    ['win_moregame', 'tap', '网页版暂无更多游戏', 'showElectPortalAd'],
    ['win_add', 'press', '网页版不能添加到桌面', 'hasShortcutInstalled'],
  ] as const)('on a web page %s answers a %s with the toast "%s" instead of %s', async (node, how, toast, call) => {
    const page = await openWin(PlatformType.None);
    const alert = vi.spyOn(s.sm, 'showAlert');
    s.bridge.calls.length = 0;
    const button = page[node];
    // The button has to be on show, as it offers an answer in place of a platform call that must
    // not be made.
    expect(button.visible).toBe(true);
    if (how === 'tap') s.driver.tapNode(button);
    else s.driver.pressNode(button);
    expect(alert.mock.calls).toEqual([[toast]]);
    expect(s.bridge.only(call)).toEqual([]);
    expect(clickCount(s)).toBe(1);
  });

  // The two platforms are opposites: one asks about the shortcut as soon as the page shows and
  // ignores the press, the other waits for the press.
  it.each([
    [PlatformType.TTMinGame, ['onHasShortcutInstalled'], []],
    [PlatformType.OppoMinGame, [], ['hasShortcutInstalled']],
  ])('platform %i: shortcut at first show %j, on press %j', async (platform, atShow, onPress) => {
    s = await bootScreens({ platform });
    s.bridge.calls.length = 0;
    s.sm.openUI(V.WINVIEW);
    // Compares the first word of each logged call, so its arguments do not matter here.
    expect(s.bridge.only('onHasShortcutInstalled').map((c) => c.split(' ')[0])).toEqual(atShow);
    s.bridge.calls.length = 0;
    s.driver.pressNode(s.sm.winView.win_add);
    expect(s.bridge.only('hasShortcutInstalled')).toEqual(onPress);
    // The length of the press list doubles as the number of clicks: a press that does nothing must
    // also stay silent.
    expect(clickCount(s)).toBe(onPress.length);
  });
});
