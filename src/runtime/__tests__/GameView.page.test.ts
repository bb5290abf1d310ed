/*
 * Runs the game page within the screens that bootScreens builds and checks its showing and hiding,
 * hint box, first-level guide and buttons. The booted screens sit in the shared variable s, so a
 * case has to boot, directly or through openPage, before it uses run or clickCount. Time is moved
 * with run(s, ms), which lets a case look just before and just after a step is due. Host calls are
 * read from the bridge's list, which is emptied first where start-up calls would get in the way.
 * Spies and the platform are undone after each case.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ConstData } from '../../core/ConstData';
import { GameData } from '../../core/GameData';
import { PlatformManager } from '../../core/PlatformManager';
import { PlatformType } from '../../core/PlatformType';
import type { Node } from '../../engine';
import { stageRect } from '../../engine/debug/displayRows';
import { controlScript } from '../../puzzle/controlScript';
import { GameManager } from '../../puzzle/GameManager';
import { LevelManager } from '../../puzzle/LevelManager';
import type { GameView } from '../page/GameView';
import { bootScreens, clickCount, run, type Screens } from './screenHarness';

/**
 * Taken from an instance made at load, so the ids exist before bootScreens has run.
 */
const V = new ConstData().UIVIEW;
let s: Screens;

afterEach(() => {
  vi.restoreAllMocks();
  PlatformManager.reset();
});

/**
 * Android is the default because it adds no noise: in the ad table below it makes neither banner
 * nor custom ad calls.
 */
async function openPage(platform = PlatformType.Android): Promise<GameView> {
  s = await bootScreens({ platform });
  s.sm.openUI(V.GAMEVIEW);
  return s.sm.gameView;
}

/** A hint strip that counts its calls, put where the level builder puts it. */
function fakeHint(): { show: ReturnType<typeof vi.fn>; hide: ReturnType<typeof vi.fn> } {
  const hint = { show: vi.fn(), hide: vi.fn() };
  // The page looks the strip up when a button is tapped, so the fake can be put in after the page
  // is open, but it has to be there before the tap.
  (LevelManager.Instance as unknown as { promptScript: unknown }).promptScript = hint;
  return hint;
}

describe('GameView show and hide', () => {
  it('hides the stamina box and starts play while shown; the box returns when the page goes', async () => {
    const page = await openPage();
    const money = s.sm.moneyView;
    expect(money.money_numBg.visible).toBe(false);
    expect(GameManager.Instance.curState).toBe(ConstData.Instance.GAMESTATE.PLAYING);
    // The showing starts the pass display at scale 0 and grows it; 600 ms is enough for it to
    // reach full size.
    expect(page.game_pass.scaleX).toBe(0);
    run(s, 600);
    expect(page.game_pass.scaleX).toBe(1);
    s.sm.openUI(V.GAMEVIEW, false);
    s.sm.openUI(V.MAINVIEW);
    expect(money.money_numBg.visible).toBe(true);
  });

  it('hides the hint box, the guides and the win button at every showing', async () => {
    const page = await openPage();
    // Forced visible first, so that the second showing has something to hide and leftovers from an
    // earlier level are covered.
    for (const n of [page.game_tipBox, page.game_guide1, page.game_guide2, page.game_guide3, page.game_btn_win]) {
      n.visible = true;
    }
    s.sm.openUI(V.GAMEVIEW, false);
    s.sm.openUI(V.GAMEVIEW);
    expect(
      [page.game_tipBox, page.game_guide1, page.game_guide2, page.game_guide3, page.game_btn_win].map((n) => n.visible),
    ).toEqual([false, false, false, false, false]);
    expect(page.game_passIcon.visible).toBe(true);
  });

  // Rows give the exact calls, so an extra one fails too. UC turns the banner off for the page and
  // on again afterwards; QQ and WX turn their ad off and make no call at leaving.
  it.each([
    [PlatformType.UCMiniGame, ['showBanner false'], ['showBanner true']],
    [PlatformType.QQMinGame, ['showBanner false'], []],
    [PlatformType.WXMinGame, ['showwxCustomAd false [7]'], []],
    [PlatformType.Android, [], []],
    [PlatformType.OppoMinGame, [], []],
  ])('platform %i: ads on show %j, on hide %j', async (platform, onShow, onHide) => {
    s = await bootScreens({ platform });
    s.bridge.calls.length = 0;
    s.sm.openUI(V.GAMEVIEW);
    expect(s.bridge.only('showBanner', 'showwxCustomAd')).toEqual(onShow);
    // Emptied again so that the calls of the showing do not appear in the list for the hiding.
    s.bridge.calls.length = 0;
    s.sm.openUI(V.GAMEVIEW, false);
    expect(s.bridge.only('showBanner', 'showwxCustomAd')).toEqual(onHide);
  });

  // A recordingTime above zero stands for a recording the player started. It must be neither
  // replaced nor have its count changed, while at 0 the old host recording is destroyed before a
  // new one starts.
  it.each([
    ['no manual recording', 0, ['autoRecordVideo destroy', 'autoRecordVideo start']],
    ['a manual recording running', 12, []],
  ])('with %s each showing restarts the host recording: %j', async (_name, recording, calls) => {
    s = await bootScreens({ platform: PlatformType.TTMinGame });
    s.sm.moneyView.recordingTime = recording;
    s.bridge.calls.length = 0;
    s.sm.openUI(V.GAMEVIEW);
    expect(s.bridge.only('autoRecordVideo')).toEqual(calls);
    expect(s.sm.moneyView.recordingTime).toBe(recording);
  });

  it('does not restart the recording while the page is off the stage', async () => {
    s = await bootScreens({ platform: PlatformType.TTMinGame });
    s.sm.moneyView.recordingTime = 7;
    // Called directly, without openUI, so the page is off the stage. The 7 must remain, which
    // shows that the count is not cleared either.
    s.sm.gameView.startRecordVideo();
    expect(s.bridge.only('autoRecordVideo')).toEqual([]);
    expect(s.sm.moneyView.recordingTime).toBe(7);
  });
});

describe('GameView hint button streak', () => {
  it('sweeps down the button in one second, off the stage too, and repeats every 70 frames', async () => {
    s = await bootScreens();
    const page = s.sm.gameView;
    // The button's first child is a box and the streak is the first child of that. If either is
    // missing, pos() gives NaN and the comparison fails instead of the read throwing.
    const streak = page.game_tip.getChildAt(0)?.getChildAt(0);
    expect(page.onStage).toBe(false);
    expect(page.ani1.isPlaying).toBe(true);
    page.ani1.play(true);
    const pos = (): number[] => [streak?.x ?? Number.NaN, streak?.y ?? Number.NaN];
    expect(pos()).toEqual([4, -24]);
    // The timeline runs at 15 frames a second, so 1000 ms is frame 15 and the extra 10 ms makes
    // sure it has been drawn.
    run(s, 1010);
    expect(pos()).toEqual([0, 195]);
    // 70 frames last about 4667 ms. At 1010 + 3600 = 4610 ms the last frame is still up; 70 ms
    // later, at 4680, the next round has begun at the first position.
    run(s, 3600);
    expect(pos()).toEqual([1, 205]);
    run(s, 70);
    expect(pos()).toEqual([4, -24]);
  });
});

describe('GameView hint button streak mask', () => {
  it('lets the streak show inside the button only, also at the end of its sweep', async () => {
    s = await bootScreens();
    const button = s.sm.gameView.game_tip;
    const box = button.getChildAt(0)!;
    const mask = box.mask!;
    // The mask's rectangle in the button's frame.
    const [left, top] = [box.x + mask.x, box.y + mask.y];
    expect(left).toBeGreaterThanOrEqual(0);
    expect(top).toBeGreaterThanOrEqual(0);
    // With the two checks above, this holds the mask within the button's four edges. The streak's
    // own path, from y -24 to 205, is not shortened, so the mask is what cuts it off.
    expect(left + mask.width).toBeLessThanOrEqual(button.width);
    expect(top + mask.height).toBeLessThanOrEqual(button.height);
  });
});

describe('GameView first-level guide', () => {
  it('shows the pictures at 800, 1500 and 2000 ms, growing in 400, 200 and 200 ms', async () => {
    const page = await openPage();
    // Started after the showing, because each showing hides the guide pictures.
    page.startGuide();
    run(s, 790);
    expect(page.game_guide1.visible).toBe(false);
    run(s, 10);
    expect(page.game_guide1.visible).toBe(true);
    // A width under 10 at the moment of appearing shows that growth starts from about zero; 400 ms
    // later it is the full 300.
    expect(page.game_guide1.width).toBeLessThan(10);
    run(s, 400);
    expect(page.game_guide1.width).toBe(300);
    // 800 + 400 + 290 = 1490 ms, 10 ms before the second picture is due. The same pattern follows
    // for the third: 1500 + 200 + 290 = 1990.
    run(s, 290);
    expect(page.game_guide2.visible).toBe(false);
    run(s, 10);
    expect(page.game_guide2.visible).toBe(true);
    expect(page.game_guide2.width).toBeLessThan(10);
    run(s, 200);
    expect(page.game_guide2.width).toBe(180);
    expect(page.game_guide3.visible).toBe(false);
    run(s, 290);
    expect(page.game_guide3.visible).toBe(false);
    run(s, 10);
    expect(page.game_guide3.visible).toBe(true);
    // The third picture grows by scale on both axes, where the first two are measured by width.
    expect(page.game_guide3.scaleX).toBeLessThan(0.1);
    run(s, 200);
    expect([page.game_guide3.scaleX, page.game_guide3.scaleY]).toEqual([1, 1]);
  });

  it('keeps its timers when the page closes; the next showing hides the pictures', async () => {
    const page = await openPage();
    page.startGuide();
    run(s, 100);
    s.sm.openUI(V.GAMEVIEW, false);
    // 100 + 2300 = 2400 ms, past the end of the last growth at 2200, so the pictures have come up
    // on a closed page.
    run(s, 2300);
    expect([page.game_guide1.visible, page.game_guide2.visible, page.game_guide3.visible]).toEqual([true, true, true]);
    s.sm.openUI(V.GAMEVIEW);
    expect([page.game_guide1.visible, page.game_guide2.visible, page.game_guide3.visible]).toEqual([
      false,
      false,
      false,
    ]);
  });
});

describe('GameView first-level guide ends with its level', () => {
  // The moments fall before the first picture, while it grows (800 to 1200), while the second
  // grows (1500 to 1700), between second and third, and after the end.
  it.each([[0], [900], [1600], [1900], [2500]])(
    'level 1001 left %i ms after the guide began: level 1002 shows no guide picture',
    async (leaveMs) => {
      const page = await openPage();
      // The guide needs a level to belong to: resetting that level is what stops its timers,
      // whereas closing the page alone leaves them running, as the case above shows.
      LevelManager.Instance.createLevel(1001);
      page.startGuide();
      run(s, leaveMs);
      // The back button's way out: the level goes, then the page.
      LevelManager.Instance.reset();
      s.sm.openUI(V.GAMEVIEW, false);
      LevelManager.Instance.createLevel(1002);
      s.sm.openUI(V.GAMEVIEW);
      // Looks every 100 ms over 3000 ms, longer than the whole guide, so a picture that a leftover
      // timer shows at a later moment is caught too.
      for (let t = 0; t < 3000; t += 100) {
        run(s, 100);
        expect([page.game_guide1.visible, page.game_guide2.visible, page.game_guide3.visible]).toEqual([
          false,
          false,
          false,
        ]);
      }
    },
  );
});

describe('GameView buttons', () => {
  it('the hint button pops the box in 300 ms and updates the strip at each opening; the close plays the click', async () => {
    const page = await openPage();
    const hint = fakeHint();
    // The second round proves that the box pops from scale 0 again and that the strip is updated
    // anew, not just at the first opening.
    for (let i = 1; i <= 2; i++) {
      s.driver.tapNode(page.game_tip);
      expect(page.game_tipBox.visible).toBe(true);
      expect(page.game_tipKuang.scaleX).toBe(0);
      run(s, 300);
      expect(page.game_tipKuang.scaleX).toBe(1);
      expect(hint.show).toHaveBeenCalledTimes(i);
      // Opening is silent, so the count is still that of the earlier closings; the return button
      // then raises it to i.
      expect(clickCount(s)).toBe(i - 1);
      s.driver.tapNode(page.game_returnBtn);
      expect(page.game_tipBox.visible).toBe(false);
      expect(hint.hide).toHaveBeenCalledTimes(i);
      expect(clickCount(s)).toBe(i);
    }
  });

  it('the open hint box covers the hint button', async () => {
    const page = await openPage();
    const hint = fakeHint();
    s.driver.tapNode(page.game_tip);
    run(s, 300);
    // Aimed at the hint button's place, but the open box takes it. Had it got through, show would
    // count 2 and the box would be back at scale 0.
    s.driver.tapNode(page.game_tip);
    expect(hint.show).toHaveBeenCalledTimes(1);
    expect(page.game_tipKuang.scaleX).toBe(1);
  });

  it('the back button turns input off and, behind the shutter, removes the level and opens level selection', async () => {
    const page = await openPage();
    const input = vi.spyOn(controlScript.instance, 'monitorMouse');
    const reset = vi.spyOn(LevelManager.Instance, 'reset');
    // A known amount, so the check at the end can tell that leaving a level costs nothing.
    GameData.Instance.currency = 3;
    s.driver.tapNode(page.game_backbtn);
    expect(input).toHaveBeenCalledWith(false);
    expect(clickCount(s)).toBe(0);
    // Brackets the change behind the shutter: at 320 ms level and page are still there, at 330
    // both are gone. Input has been off since the tap, so the level cannot be played meanwhile.
    run(s, 320);
    expect(reset).not.toHaveBeenCalled();
    expect(page.onStage).toBe(true);
    run(s, 10);
    expect(reset).toHaveBeenCalledTimes(1);
    expect(page.onStage).toBe(false);
    expect(s.sm.pickLevelView.onStage).toBe(true);
    expect(GameData.Instance.currency).toBe(3);
  });

  it('the settings button plays the click and opens the settings dialog', async () => {
    const page = await openPage();
    s.driver.tapNode(page.game_set);
    expect(clickCount(s)).toBe(1);
    expect(s.sm.settingView.onStage).toBe(true);
  });

  it('the test buttons sit outside the stage and still work when invoked', async () => {
    const page = await openPage();
    const stage = s.driver.stage;
    const lose = stageRect(page.game_btn_lose as Node);
    expect(lose.x + lose.w).toBeLessThanOrEqual(0);
    // The showing hides this button. Turning it on shows that its position below the stage keeps
    // it out of reach, not the flag.
    page.game_btn_win.visible = true;
    expect(stageRect(page.game_btn_win as Node).y).toBeGreaterThanOrEqual(stage.height);
    // Replaced by an empty function, so the win sequence does not run and disturb the lose
    // button's check.
    const win = vi.spyOn(GameManager.Instance, 'gameWin').mockImplementation(() => {});
    const input = vi.spyOn(controlScript.instance, 'monitorMouse');
    // The event is sent to the node itself, since a tap on the stage cannot land on something
    // outside it.
    page.game_btn_win.event('click');
    expect(win).toHaveBeenCalledTimes(1);
    expect(input).toHaveBeenCalledWith(false);
    page.game_btn_lose.event('click');
    expect(page.onStage).toBe(false);
    expect(s.sm.reviveView.onStage).toBe(true);
  });
});
