/*
 * Checks the main page on the platforms it runs on: which buttons and title plate show, what each
 * button opens or asks of the bridge, how the strips, band and title glyphs move, and which ads
 * come with showing and hiding. Most tests go through `openMain`, which boots the screens, keeps
 * them in `s` and opens the page. Effects are then read from three places: the sound log, the
 * bridge's recorded calls and the stage's children. Tests that must act between boot and the first
 * showing call `bootScreens` themselves.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ConstData } from '../../core/ConstData';
import { EventManager } from '../../core/EventManager';
import { PlatformManager } from '../../core/PlatformManager';
import { PlatformType } from '../../core/PlatformType';
import type { Node } from '../../engine';
import { stageRect } from '../../engine/debug/displayRows';
import type { MainView } from '../page/MainView';
import { type BootOptions, bootScreens, run, type Screens } from './screenHarness';

const V = new ConstData().UIVIEW;
const CLICK = 'audio/click.ogg';
let s: Screens;

afterEach(() => {
  vi.restoreAllMocks();
  PlatformManager.reset();
});

/**
 * The caller's record is spread last, so it can override `dealstate`, which is otherwise true. The
 * page opens with its default arguments, and its own ad step has already run when a test installs
 * a spy on the result.
 */
async function openMain(platform = PlatformType.Android, record: BootOptions['record'] = {}): Promise<MainView> {
  s = await bootScreens({ platform, record: { dealstate: true, ...record } });
  s.sm.openUI(V.MAINVIEW);
  return s.sm.mainView;
}

/** Sounds played from `from` on. */
const soundsSince = (from: number): string[] => s.driver.soundLog.slice(from).map((e) => e.path);

/** The screens on the stage besides the top bar, by class name. */
const screens = (): string[] =>
  s.driver.stage
    .renderChildren()
    .map((n) => n.constructor.name)
    .filter((n) => n !== 'MoneyView');

describe('MainView by platform', () => {
  it.each([
    // platform, ranking, add to desktop, more games, title plate
    ['Android', PlatformType.Android, false, false, false, 'main_title'],
    ['OPPO', PlatformType.OppoMinGame, false, true, true, 'main_title'],
    ['WeChat', PlatformType.WXMinGame, true, false, false, 'main_title'],
    ['TouTiao', PlatformType.TTMinGame, true, true, false, 'main_title2'],
    ['QQ', PlatformType.QQMinGame, false, false, false, 'main_title2'],
    ['UC', PlatformType.UCMiniGame, false, false, false, 'main_title2'],
    ['vivo', PlatformType.VivoMinGame, false, false, false, 'main_title2'],
    ['the web', PlatformType.None, false, false, false, 'main_title2'],
  ])('on %s: ranking %s, add %s, more games %s, title %s', async (_name, platform, rank, add, more, title) => {
    const page = await openMain(platform);
    expect([page.main_rank.visible, page.main_add.visible, page.main_moregame.visible]).toEqual([rank, add, more]);
    // The two plates exclude each other: the one title in the row decides both checks, so a page
    // showing both or neither fails.
    expect(page.main_title.visible).toBe(title === 'main_title');
    expect(page.main_title2.visible).toBe(title === 'main_title2');
    expect([page.main_set.visible, page.main_startBtn.visible]).toEqual([true, true]);
  });

  it('places the sign-in, skin and two lucky buttons wholly outside the stage', async () => {
    const page = await openMain();
    const stage = s.driver.stage;
    for (const n of [page.main_signin, page.main_skin, page.main_luck, page.main_luck2]) {
      const r = stageRect(n);
      // One side lying beyond the stage is enough. A button that just touches the border counts as
      // outside too: with x = -80 and width 80 the right edge is 0, which passes `<= 0`.
      const outside = r.x + r.w <= 0 || r.x >= stage.width || r.y + r.h <= 0 || r.y >= stage.height;
      expect(outside, n.name || 'entry').toBe(true);
    }
  });
});

describe('MainView buttons', () => {
  it('start: click sound, music from the save flags, main page closed, level selection opened with the ad step', async () => {
    const page = await openMain();
    // Both spies still call the real methods, so the page changes screens as usual while the calls
    // are counted.
    const fill = vi.spyOn(s.bridge, 'adPlatformFill');
    const music = vi.spyOn(s.sm.settingView, 'resumeMusic');
    // Taken after the page is open, so sounds from booting and showing stay out of the comparison.
    const from = s.driver.soundLog.length;
    page.main_startBtn.event('click');
    // The level selection opens once its pictures are read.
    await s.driver.load();
    // Just the first sound is compared, which leaves room for music or other sounds after the
    // click.
    expect(soundsSince(from)[0]).toBe(CLICK);
    expect(music).toHaveBeenCalledTimes(1);
    expect(screens()).toEqual(['PickLevelView']);
    // Comparing the whole call list proves that the ad step ran once and for no other screen.
    expect(fill.mock.calls).toEqual([[V.PICKVIEW]]);
  });

  it('settings opens the settings dialog without the ad step', async () => {
    const page = await openMain();
    const fill = vi.spyOn(s.bridge, 'adPlatformFill');
    const from = s.driver.soundLog.length;
    page.main_set.event('click');
    expect(s.sm.settingView.onStage).toBe(true);
    expect(fill).not.toHaveBeenCalled();
    expect(soundsSince(from)[0]).toBe(CLICK);
  });

  it('ranking outside TouTiao opens the ranking dialog with the ad step and sends the score 0', async () => {
    const page = await openMain(PlatformType.WXMinGame);
    const fill = vi.spyOn(s.bridge, 'adPlatformFill');
    const scores: unknown[] = [];
    // The listener has to be in place before the click, because the score is sent during it. The
    // array doubles as the listener's owner and as the place where scores collect.
    EventManager.ins.on('ranking', scores, (score) => scores.push(score));
    page.main_rank.event('click');
    expect(s.sm.rankingListView.onStage).toBe(true);
    expect(fill).toHaveBeenCalledWith(V.RANKINGLISTVIEW);
    expect(scores).toEqual([0]);
  });

  it('ranking on TouTiao asks the host for its own ranking and opens nothing', async () => {
    const page = await openMain(PlatformType.TTMinGame);
    page.main_rank.event('click');
    expect(s.bridge.only('getRankingList')).toEqual(['getRankingList']);
    expect(s.sm.rankingListView.onStage).toBe(false);
  });

  it('add to desktop acts on the press itself, also when the pointer moves off before the release', async () => {
    const page = await openMain(PlatformType.OppoMinGame);
    const from = s.driver.soundLog.length;
    const at = s.driver.pointOf(page.main_add);
    // A real press at the button's point, without a release, shows that the action does not wait
    // for a complete click.
    s.driver.press(at.x, at.y);
    expect(s.bridge.only('hasShortcutInstalled')).toEqual(['hasShortcutInstalled']);
    expect(soundsSince(from)).toEqual([CLICK]);
    // The pointer leaves the button before the release, so no click can complete on it. The count
    // staying at 1 shows that the release adds no second request.
    s.driver.move(at.x - 300, at.y);
    s.driver.release(at.x - 300, at.y);
    expect(s.bridge.only('hasShortcutInstalled')).toHaveLength(1);
  });

  it('add to desktop on TouTiao is handed to the bridge once, at the first showing', async () => {
    const page = await openMain(PlatformType.TTMinGame);
    expect(s.bridge.only('onHasShortcutInstalled')).toHaveLength(1);
    // On this platform the press itself must not ask the bridge, unlike on OPPO, where it calls
    // `hasShortcutInstalled`.
    page.main_add.event('press');
    expect(s.bridge.only('hasShortcutInstalled')).toEqual([]);
    // Hiding and showing again would hand the button over a second time if the page did not
    // remember the first.
    s.sm.openUI(V.MAINVIEW, false);
    s.sm.openUI(V.MAINVIEW);
    expect(s.bridge.only('onHasShortcutInstalled')).toHaveLength(1);
  });

  it('more games asks the bridge for its portal ad', async () => {
    const page = await openMain(PlatformType.OppoMinGame);
    page.main_moregame.event('click');
    expect(s.bridge.only('showElectPortalAd')).toEqual(['showElectPortalAd']);
  });

  it('sign-in opens the sign-in dialog with the ad step', async () => {
    const page = await openMain();
    const fill = vi.spyOn(s.bridge, 'adPlatformFill');
    page.main_signin.event('click');
    expect(s.sm.signinView.onStage).toBe(true);
    expect(fill).toHaveBeenCalledWith(V.SIGNINVIEW);
  });

  // The last column lists the screens left on the stage after the click: the skin button closes
  // the main page, while the two lucky buttons leave it open.
  it.each([
    ['skin', 'main_skin', V.SKINVIEW, []],
    ['lucky draw', 'main_luck', V.LUCKYVIEW, ['MainView']],
    ['second lucky draw', 'main_luck2', V.LUCKY2VIEW, ['MainView']],
  ])('%s runs only the ad step of its id', async (_what, button, id, left) => {
    const page = await openMain();
    const fill = vi.spyOn(s.bridge, 'adPlatformFill');
    const from = s.driver.soundLog.length;
    // The table gives the button names as plain strings, so the cast is needed to read the field
    // from the page.
    (page[button as keyof MainView] as Node).event('click');
    expect(fill.mock.calls[0]).toEqual([id]);
    expect(screens()).toEqual(left);
    expect(soundsSince(from)[0]).toBe(CLICK);
  });
});

describe('MainView show and hide', () => {
  it('sets the main-page flag while shown', async () => {
    await openMain();
    expect(ConstData.Instance.isMainView).toBe(true);
    s.sm.openUI(V.MAINVIEW, false);
    expect(ConstData.Instance.isMainView).toBe(false);
  });

  it('scrolls the upper strip right and the lower one left, one stage width per 15 s, seamlessly', async () => {
    const page = await openMain();
    const w = s.driver.stage.width;
    // Each strip has a second piece exactly one stage width away, on the side it comes in from, so
    // no gap shows while it moves.
    expect([page.main_top1.x, page.main_bottom1.x, page.main_top1.width, page.main_bottom.width]).toEqual([
      -w,
      w,
      w,
      w,
    ]);
    // 7500 ms is half of the 15 s round, so each strip has to be half a stage width from its
    // start; a precision of 0 allows less than 0.5 either way.
    run(s, 7500, 50);
    expect(page.main_top.x).toBeCloseTo(w / 2, 0);
    expect(page.main_bottom.x).toBeCloseTo(-w / 2, 0);
    // The total is now 15100 ms, 100 ms into the second round. A strip that had not jumped back
    // would still be about a whole stage width away.
    run(s, 7500 + 100, 50);
    expect(page.main_top.x).toBeLessThan(20);
    expect(page.main_bottom.x).toBeGreaterThan(-20);
  });

  it('holds the strips while hidden and restarts them from their start at the next showing', async () => {
    const page = await openMain();
    run(s, 5000, 50);
    s.sm.openUI(V.MAINVIEW, false);
    const held = page.main_top.x;
    // The clock goes on for 2 s with the page hidden; a strip whose movement was not stopped would
    // leave the held position.
    run(s, 2000, 50);
    expect(page.main_top.x).toBe(held);
    s.sm.openUI(V.MAINVIEW);
    // Both strips begin at 0 again and do not go on from the held position, so the halfway check
    // below counts from this showing.
    expect([page.main_top.x, page.main_bottom.x]).toEqual([0, 0]);
    run(s, 7500, 50);
    expect(page.main_top.x).toBeCloseTo(s.driver.stage.width / 2, 0);
  });

  it('drifts the band from (-110, 10) to (0, 70) over 15 s at each showing', async () => {
    const page = await openMain();
    expect([page.main_ani1.x, page.main_ani1.y]).toEqual([-110, 10]);
    // 100 ms longer than the drift, which also shows that the band stays at its end point and does
    // not start over.
    run(s, 15100, 50);
    expect([page.main_ani1.x, page.main_ani1.y]).toEqual([0, 70]);
    s.sm.openUI(V.MAINVIEW, false);
    s.sm.openUI(V.MAINVIEW);
    expect([page.main_ani1.x, page.main_ani1.y]).toEqual([-110, 10]);
  });

  it.each([
    ['main_title2', PlatformType.TTMinGame, [100, 450, 800, 1150, 1500]],
    ['main_title', PlatformType.Android, [100, 450, 800, 1150]],
  ])('pops the glyphs of %s in at their delays', async (title, platform, starts) => {
    const page = await openMain(platform);
    const glyphs = (page[title as keyof MainView] as Node).children;
    expect(glyphs.map((g) => g.scaleX)).toEqual(starts.map(() => 0));
    for (const [i, start] of starts.entries()) {
      const g = glyphs[i]!;
      // The clock stands 250 ms after the previous start here, and starts are 350 ms apart, so
      // this glyph still has 100 ms to wait and must be at scale 0.
      expect(g.scaleX).toBe(0);
      // The delays are compared with the engine clock's absolute time, so the time already run is
      // subtracted: for the second glyph 450 + 250 - 350 gives 350 ms.
      run(s, start + 250 - s.driver.engine.clock.now, 10);
      expect(g.scaleX).toBeGreaterThan(0.5);
    }
    // By 2100 ms even the last glyph, starting at 1500, has had 600 ms to settle at its full size.
    run(s, 2100 - s.driver.engine.clock.now, 10);
    expect(glyphs.map((g) => g.scaleX)).toEqual(starts.map(() => 1));
  });

  it.each([true, false])('shows the sign-in red dot exactly when a sign-in is to take (%s)', async (pending) => {
    s = await bootScreens({ record: { dealstate: true } });
    // The answer is replaced before the page opens, because the dot is set during the showing;
    // `openMain` would be too early for that.
    vi.spyOn(s.sm.signinView, 'whetherAward').mockReturnValue(pending);
    s.sm.openUI(V.MAINVIEW);
    expect(s.sm.mainView.main_signin.getChildAt(0)?.visible).toBe(pending);
  });
});

describe('MainView platform ads', () => {
  it.each([
    ['UC', PlatformType.UCMiniGame, true, ['showBanner true'], []],
    [
      'QQ before the agreements',
      PlatformType.QQMinGame,
      false,
      ['showBanner true'],
      ['showBlockAd false 0', 'showBlockAd false 1'],
    ],
    [
      'QQ after the agreements',
      PlatformType.QQMinGame,
      true,
      ['showBanner true', 'showBlockAd true 0', 'showBlockAd true 1'],
      ['showBlockAd false 0', 'showBlockAd false 1'],
    ],
    [
      'WeChat',
      PlatformType.WXMinGame,
      true,
      ['showwxCustomAd true [7]', 'showwxCustomAd true [3]', 'showwxCustomAd true [4]'],
      [],
    ],
    ['Android', PlatformType.Android, true, [], []],
    ['OPPO', PlatformType.OppoMinGame, true, [], []],
  ])('%s: the ads of showing and hiding', async (_name, platform, dealstate, shown, hidden) => {
    s = await bootScreens({ platform, record: { dealstate } });
    // Ads requested while booting are dropped here, so the first list holds just those of the
    // showing. It is emptied again before hiding for the same reason.
    s.bridge.calls.length = 0;
    const ads = (): string[] => s.bridge.only('showBanner', 'showBlockAd', 'showwxCustomAd');
    s.sm.openUI(V.MAINVIEW);
    expect(ads()).toEqual(shown);
    s.bridge.calls.length = 0;
    s.sm.openUI(V.MAINVIEW, false);
    // QQ hides both block ads even when the agreements were not accepted and none had been shown.
    expect(ads()).toEqual(hidden);
  });
});
