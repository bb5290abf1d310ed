/*
 * Boots a real SceneManager on a headless stage and checks the order of its screens, when it asks
 * the bridge for ads, when the agreement page appears at start, and how toasts come and go. boot
 * fills the shared driver, sm and bridge, and cases then open screens by id. Results are read from
 * the stage's children through stack and toasts, and from the calls AdBridge has recorded.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ConstData } from '../../core/ConstData';
import { EventManager } from '../../core/EventManager';
import { GameData } from '../../core/GameData';
import { PlatformManager } from '../../core/PlatformManager';
import { PlatformType } from '../../core/PlatformType';
import type { Node } from '../../engine';
import { HeadlessDriver } from '../../engine/testing/HeadlessDriver';
import { HostAnsweringBridge } from '../../platform/__tests__/HostAnsweringBridge';
import { GameManager } from '../../puzzle/GameManager';
import { SceneManager } from '../SceneManager';

/** A bridge that records the ad step and fills only the ids it is told to. */
class AdBridge extends HostAnsweringBridge {
  readonly calls: string[] = [];
  /**
   * Ids whose fill succeeds; a case sets them before its first opening, and any other id is
   * answered with false.
   */
  fills = new Set<number>();
  adPlatformFill(id: number): boolean {
    // Recorded before the answer is worked out, so a refused fill shows up in calls as well.
    this.calls.push(`fill ${id}`);
    return this.fills.has(id);
  }
  adPlatformHide(id: number): boolean {
    this.calls.push(`hide ${id}`);
    return true;
  }
}

const V = new ConstData().UIVIEW;
let driver: HeadlessDriver;
let sm: SceneManager;
let bridge: AdBridge;

async function boot(platform = PlatformType.None, stored?: object): Promise<void> {
  driver = HeadlessDriver.create(stored ? { files: {} } : {});
  // Written before the game objects are built, so the record is in place whenever they read the
  // store.
  if (stored) driver.engine.store.setItem('_qorb_wx_011_', JSON.stringify(stored));
  // The new objects are not kept here because callers reach them through a static Instance, as the
  // loop over RESURL does.
  new ConstData();
  new GameData();
  new EventManager();
  new GameManager();
  PlatformManager.init(platform);
  // Put in after PlatformManager.init and before sm.init, so the screens that open during start
  // already talk to this bridge.
  bridge = new AdBridge();
  PlatformManager.bridge = bridge;
  // The JSON files are loaded before the scene manager exists; the second load below lets whatever
  // init requested finish too.
  for (const p of ConstData.Instance.RESURL) driver.engine.loader.load(p, 'json');
  await driver.load();
  sm = new SceneManager();
  sm.init();
  await driver.load();
  // Drops the calls made during start, so each case sees only its own.
  bridge.calls.length = 0;
}

/** Stage children from the bottom up, each as its z-order and class name. */
function stack(): string[] {
  return driver.stage.renderChildren().map((n) => `${n.zOrder} ${n.constructor.name}`);
}

afterEach(() => PlatformManager.reset());

describe('SceneManager stacking', () => {
  // Android opens no agreement page at start, which leaves only the top bar on the stage before a
  // case begins.
  beforeEach(() => boot(PlatformType.Android));

  it('draws every screen in its z-order, equal z-orders in the order they were added', () => {
    for (const id of [V.GAMEVIEW, V.MAINVIEW, V.PICKVIEW, V.REVIVEVIEW, V.DEALVIEW]) sm.openUI(id);
    for (const id of [
      V.SIGNINVIEW,
      V.PUSHVIEW,
      V.RANKINGLISTVIEW,
      V.SETTINGVIEW,
      V.ASSISTANCEVIEW,
      V.TREASUERVIEW,
      V.SHAREVIEW,
      V.NATIVEVIEW,
      V.AWARDSHOW,
    ])
      sm.openDialog(id);
    sm.showAlert('hello');
    // The ids were opened in a different order from this list. At 1030 ReviveView comes first
    // because the pages were opened before the dialogs, while MoneyView, on stage since the start,
    // still sorts in at 1050. The Image on top is the toast.
    expect(stack()).toEqual([
      '1001 GameView',
      '1001 MainView',
      '1010 PickLevelView',
      '1010 SigninView',
      '1030 ReviveView',
      '1030 PushView',
      '1030 RankingListView',
      '1032 SettingView',
      '1032 AssistanceView',
      '1035 TreasureView',
      '1036 ShareView',
      '1040 NativeView',
      '1049 AwardShow',
      '1050 MoneyView',
      '1070 DealView',
      '1100 Image',
    ]);
  });

  it('a page opened again moves above its equals', () => {
    sm.openUI(V.MAINVIEW);
    sm.openUI(V.GAMEVIEW);
    // MainView is already on the stage, below GameView; opening it once more has to put it last
    // among the 1001 entries.
    sm.openUI(V.MAINVIEW);
    expect(stack().filter((s) => s.startsWith('1001'))).toEqual(['1001 GameView', '1001 MainView']);
  });

  it('builds every screen once, with only the top bar on the stage', () => {
    expect(stack()).toEqual(['1050 MoneyView']);
    expect(sm.tbData.TbdramaData.getDataList().length).toBeGreaterThan(0);
  });
});

describe('SceneManager ad step', () => {
  beforeEach(() => boot(PlatformType.Android));

  // The columns are the ids opened, the ids whose fill succeeds and the expected calls. In the
  // third row fill 0 succeeds and is remembered; fill 6 fails and leaves it remembered, so the
  // next opening hides 0 a second time before it tries fill 1.
  it.each([
    ['a fill that reports false is not remembered', [V.MAINVIEW], [], ['fill 0']],
    [
      'a true fill is remembered and hidden at the next opening',
      [V.MAINVIEW, V.PICKVIEW],
      [0],
      ['fill 0', 'hide 0', 'fill 6'],
    ],
    [
      'the last true fill stays the one to hide',
      [V.MAINVIEW, V.PICKVIEW, V.GAMEVIEW],
      [0],
      ['fill 0', 'hide 0', 'fill 6', 'hide 0', 'fill 1'],
    ],
    [
      'ids without a screen still run the ad step',
      [V.MAINVIEW, V.SKINVIEW, 99],
      [0, 5],
      ['fill 0', 'hide 0', 'fill 5', 'hide 5', 'fill 99'],
    ],
  ])('%s', (_name, ids, fills, calls) => {
    for (const f of fills) bridge.fills.add(f);
    for (const id of ids) sm.openUI(id);
    expect(bridge.calls).toEqual(calls);
  });

  it('closing never runs the ad step, whatever the ad flag', () => {
    bridge.fills.add(V.GAMEVIEW);
    sm.openUI(V.GAMEVIEW);
    // The third argument is the ad flag. Even when it is set, closing neither hides nor forgets
    // the remembered ad, so opening PickLevelView afterwards is what hides 1.
    sm.openUI(V.GAMEVIEW, false, true);
    sm.openDialog(V.SETTINGVIEW, false, true);
    expect(bridge.calls).toEqual(['fill 1']);
    expect(sm.gameView.parent).toBeNull();
    sm.openUI(V.PICKVIEW);
    expect(bridge.calls).toEqual(['fill 1', 'hide 1', 'fill 6']);
  });

  it('an opening with the ad flag clear adds the screen and runs no ad step', () => {
    sm.openDialog(V.SETTINGVIEW, true, false);
    expect(sm.settingView.parent).toBe(driver.stage);
    expect(bridge.calls).toEqual([]);
  });

  // Each opener adds only the ids it knows, but the ad step looks at the id alone and runs even if
  // nothing was added.
  it.each([
    ['a dialog id given to openUI', () => sm.openUI(V.SETTINGVIEW)],
    ['a page id given to openDialog', () => sm.openDialog(V.MAINVIEW)],
    ['a lucky id', () => sm.openDialog(V.LUCKYVIEW)],
  ])('%s adds nothing but runs the ad step', (_name, open) => {
    const before = stack();
    open();
    expect(stack()).toEqual(before);
    expect(bridge.calls).toHaveLength(1);
  });

  it('opening a shown screen runs its show handler once but fills again', () => {
    let shows = 0;
    const view = sm.rankingListView as Node & { onEnable?: () => void };
    // Bound before the replacement, so the counting handler can still run the real one with the
    // view as `this`.
    const original = view.onEnable?.bind(view);
    view.onEnable = () => {
      shows++;
      original?.();
    };
    sm.openDialog(V.RANKINGLISTVIEW);
    sm.openDialog(V.RANKINGLISTVIEW);
    // The view never left the stage, so its show handler does not fire again, while the ad step
    // belongs to the opening itself and runs both times.
    expect(shows).toBe(1);
    expect(bridge.calls.filter((c) => c === 'fill 16')).toHaveLength(2);
  });
});

describe('SceneManager agreement at start', () => {
  it.each([
    ['None', PlatformType.None, true],
    ['OPPO', PlatformType.OppoMinGame, true],
    ['vivo', PlatformType.VivoMinGame, true],
    ['QQ', PlatformType.QQMinGame, true],
    ['Android', PlatformType.Android, false],
    ['WeChat', PlatformType.WXMinGame, false],
    ['TouTiao', PlatformType.TTMinGame, false],
  ])('%s: agreement page shown = %s', async (_name, platform, shown) => {
    await boot(platform);
    // A screen without a parent is not on the stage.
    expect(sm.dealView.parent !== null).toBe(shown);
  });

  it('an accepted agreement is not asked again', async () => {
    // On this platform a boot without a record does show the page, so its absence here comes from
    // the stored dealstate.
    await boot(PlatformType.None, { dealstate: true });
    expect(sm.dealView.parent).toBeNull();
  });
});

describe('SceneManager toast', () => {
  beforeEach(() => boot(PlatformType.Android));

  // Toasts are recognised by z-order 1100 and listed from the bottom up, so the newest is last.
  const toasts = () => driver.stage.renderChildren().filter((n) => n.zOrder === 1100);

  it('rises 100 px in 1000 ms and is then gone', () => {
    sm.showAlert('体力不足');
    const [t] = toasts();
    expect(t!.width).toBe(driver.stage.width);
    expect(t!.height).toBe(50);
    driver.advance(500);
    expect(t!.centerY!).toBeLessThan(-50);
    // 1020 ms in total, a little past the 1000 ms so that the frame ending the rise is included.
    driver.advance(520);
    expect(t!.destroyed).toBe(true);
    expect(toasts()).toHaveLength(0);
  });

  it('two toasts 300 ms apart are both shown for 700 ms, the later above', () => {
    sm.showAlert('first');
    const first = toasts()[0]!;
    driver.advance(300);
    sm.showAlert('second');
    const second = toasts().at(-1)!;
    expect(toasts()).toEqual([first, second]);
    // The first toast is now 990 ms old and still there. The next 30 ms take it to 1020 and remove
    // it, when the second is only 720 ms old; 300 ms later that one is gone as well.
    driver.advance(690);
    expect(toasts()).toEqual([first, second]);
    driver.advance(30);
    expect(toasts()).toEqual([second]);
    driver.advance(300);
    expect(toasts()).toEqual([]);
  });

  it('works before init', () => {
    // Replaces the booted driver, so the toast has to work with a scene manager on which init was
    // never called.
    driver = HeadlessDriver.create();
    new SceneManager().showAlert('早');
    expect(driver.stage.renderChildren().at(-1)!.zOrder).toBe(1100);
  });
});
