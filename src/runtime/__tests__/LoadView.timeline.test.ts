/*
 * Runs the start-up screen and checks the order of its steps: subpackages one by one, the tables
 * together, the wait for the placement table, the start of bridge and screens, and last the main
 * screen and its own removal. Adding the view to the stage sets the chain going at once, so setup
 * installs bridge, fakes and loader spy before that. The bridge and the fake screen manager write
 * to one list, which lets a case check the order between them. Retries are driven with d.wall and
 * the bar, tips and closing steps with d.advance.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ConstData } from '../../core/ConstData';
import type { HostScope } from '../../core/hostScope';
import { PlatformBridge } from '../../core/PlatformBridge';
import { PlatformManager } from '../../core/PlatformManager';
import { PlatformType } from '../../core/PlatformType';
import { type Handler, Services } from '../../engine';
import { HeadlessDriver } from '../../engine/testing/HeadlessDriver';
import { HostAnsweringBridge } from '../../platform/__tests__/HostAnsweringBridge';
import { PlatformsDataAd } from '../../platform/PlatformsDataAd';
import { GameManager } from '../../puzzle/GameManager';
import { LoadView, SUBPACKAGE_FAILED_TEXT } from '../page/LoadView';
import { SceneManager } from '../SceneManager';

/**
 * In the order in which they are shown; the tip case picks from this list by index.
 */
const TIPS = ['正在加载中...', '资源正在下载...', '资源过大,请耐心等候...'];

/** A bridge that records the start-up calls; subpackage answers come at once or when the test gives them. */
class RecordingBridge extends HostAnsweringBridge {
  readonly calls: string[] = [];
  /**
   * Callbacks held back in 'later' mode, oldest first.
   */
  readonly pending: Handler[] = [];
  /** Requests that will give up before one succeeds ('gaveUp' answers). */
  failures = 0;

  /**
   * 'now' answers inside the request, 'later' holds the callback for answerNext, 'never' drops it,
   * and 'gaveUp' refuses as many times as failures says and then answers like 'now'.
   */
  constructor(private readonly answer: 'now' | 'later' | 'never' | 'gaveUp') {
    super();
  }

  override loadSubpackage(name: string, callback: Handler, gaveUp?: () => void): void {
    // Recorded before the answer, because a callback may ask for the next subpackage from inside
    // this call; recording afterwards would reverse the list.
    this.calls.push(`sub:${name}`);
    if (this.answer === 'gaveUp' && this.failures > 0) {
      this.failures--;
      gaveUp?.();
    } else if (this.answer === 'now' || this.answer === 'gaveUp') callback.run();
    else if (this.answer === 'later') this.pending.push(callback);
  }

  override init(): void {
    this.calls.push('init');
  }

  override initContent(event?: unknown): void {
    // A call without an argument is recorded as 'initContent:undefined', so the expected entry
    // also shows that nothing was passed.
    this.calls.push(`initContent:${String(event)}`);
  }

  /** Answers the oldest request. */
  answerNext(): void {
    // With no request waiting this does nothing.
    this.pending.shift()?.run();
  }
}

/**
 * What a case works with after setup. The lists and initAt are filled later, while the screen
 * runs, so they are shared objects and not values copied at the return.
 */
interface Fixture {
  d: HeadlessDriver;
  view: LoadView;
  bridge: RecordingBridge;
  /** Game time of the screen manager's init, or null. */
  initAt: { t: number | null };
  opened: unknown[][];
  reported: string[];
  tableLoads: () => string[];
}

const savedComplete = PlatformsDataAd.Instance.complete;
const savedGameManager = GameManager.Instance;
const savedScenes = SceneManager.Instance;

function setup(
  options: {
    platform?: PlatformType;
    answer?: 'now' | 'later' | 'never' | 'gaveUp';
    complete?: boolean;
    host?: HostScope;
    failures?: number;
  } = {},
): Fixture {
  const d = HeadlessDriver.create();
  new ConstData();
  PlatformManager.platform = options.platform ?? PlatformType.None;
  PlatformManager.host = options.host ?? {};
  const bridge = new RecordingBridge(options.answer ?? 'now');
  bridge.failures = options.failures ?? 0;
  PlatformManager.bridge = bridge;
  PlatformsDataAd.Instance.complete = options.complete ?? true;
  // An object around the time, because init may come long after setup has returned; a bare number
  // in the result would stay null.
  const initAt: { t: number | null } = { t: null };
  const opened: unknown[][] = [];
  SceneManager.Instance = {
    init: () => {
      // Goes into the bridge's list so that its place after the bridge's own start can be
      // compared.
      bridge.calls.push('scenes.init');
      initAt.t = Services.clock.now;
    },
    openUI: (...args: unknown[]) => opened.push(args),
  } as unknown as SceneManager;
  const reported: string[] = [];
  GameManager.Instance = { GameReported: (name: string) => reported.push(name) } as unknown as GameManager;
  // The spy still lets the loads through, so the tables really arrive. It has to be in place
  // before the view is on the stage, since the first requests can follow at once.
  const load = vi.spyOn(Services.loader, 'load');
  // Keeps the table requests and drops loads of other types, such as pictures.
  const tableLoads = () => load.mock.calls.filter((c) => c[1] === 'json').map((c) => c[0]);
  const view = new LoadView();
  d.stage.addChild(view);
  view.zOrder = 1100;
  return { d, view, bridge, initAt, opened, reported, tableLoads };
}

beforeEach(() => {
  // Takes off the loader spy of the case before, so table requests are counted afresh.
  vi.restoreAllMocks();
});

afterEach(() => {
  PlatformsDataAd.Instance.complete = savedComplete;
  GameManager.Instance = savedGameManager;
  SceneManager.Instance = savedScenes;
  PlatformManager.reset();
  PlatformManager.host = globalThis as HostScope;
});

describe('subpackages and tables', () => {
  // Oppo is the row without 'program'; the others ask for four subpackages.
  it.each([
    [PlatformType.OppoMinGame, ['game', 'res', 'audio']],
    [PlatformType.None, ['game', 'res', 'audio', 'program']],
    [PlatformType.VivoMinGame, ['game', 'res', 'audio', 'program']],
    [PlatformType.QQMinGame, ['game', 'res', 'audio', 'program']],
    [PlatformType.Android, ['game', 'res', 'audio', 'program']],
  ])('platform %s asks for %j strictly one after another, then the three tables together', (platform, names) => {
    const f = setup({ platform, answer: 'later' });
    // With i answers given, i + 1 requests are out: setup alone already asks for the first, so the
    // list has one entry at i = 0.
    for (let i = 0; i < names.length; i++) {
      // Only the requests answered so far plus one are out, and no table yet.
      expect(f.bridge.calls).toEqual(names.slice(0, i + 1).map((n) => `sub:${n}`));
      expect(f.tableLoads()).toEqual([]);
      // Three frames without an answer must bring no further request, which shows that answers and
      // not time move the chain on.
      f.d.step(3);
      expect(f.bridge.calls).toHaveLength(i + 1);
      f.bridge.answerNext();
    }
    // Checked right after the last answer, with no frame in between.
    expect(f.tableLoads()).toEqual([...ConstData.Instance.RESURL]);
  });

  it('on the neutral bridge the tables are asked for within the frame that shows the screen', () => {
    const d = HeadlessDriver.create();
    new ConstData();
    PlatformManager.platform = PlatformType.None;
    PlatformManager.bridge = new PlatformBridge();
    const load = vi.spyOn(Services.loader, 'load');
    // No time passes after this line, so the whole chain of subpackages has to finish inside the
    // call that adds the view.
    d.stage.addChild(new LoadView());
    expect(load.mock.calls.filter((c) => c[1] === 'json').map((c) => c[0])).toEqual([...ConstData.Instance.RESURL]);
  });

  it('a subpackage the bridge gave up on: the message stays, and a tap asks again and goes on', () => {
    // The first refusal is used up while the view is added and the second by the first tap, so the
    // third request, from the second tap, succeeds.
    const f = setup({ answer: 'gaveUp', failures: 2 });
    expect(f.bridge.calls).toEqual(['sub:game']);
    expect(f.view.load_txt.text).toBe(SUBPACKAGE_FAILED_TEXT);
    // Four tip changes would fall into 6000 ms; the message must outlast them, and no request may
    // go out without a tap.
    f.d.advance(6000, 50);
    expect(f.view.load_txt.text).toBe(SUBPACKAGE_FAILED_TEXT);
    expect(f.bridge.calls).toEqual(['sub:game']);
    f.d.tapNode(f.view);
    expect(f.bridge.calls).toEqual(['sub:game', 'sub:game']);
    expect(f.view.load_txt.text).toBe(SUBPACKAGE_FAILED_TEXT);
    f.d.tapNode(f.view);
    expect(f.view.load_txt.text).not.toBe(SUBPACKAGE_FAILED_TEXT);
    expect(f.bridge.calls).toEqual(['sub:game', 'sub:game', 'sub:game', 'sub:res', 'sub:audio', 'sub:program']);
    expect(f.tableLoads()).toEqual([...ConstData.Instance.RESURL]);
    // The tips cycle again.
    const tip = f.view.load_txt.text;
    // 1600 ms is longer than one tip's 1500, so a change is certain if the cycle is running again.
    f.d.advance(1600, 50);
    expect(f.view.load_txt.text).not.toBe(tip);
  });

  it('a subpackage that never answers keeps the screen up: tips cycle, the bar runs out and stays', () => {
    const f = setup({ answer: 'never' });
    f.d.advance(9000, 50);
    expect(f.view.destroyed).toBe(false);
    expect(f.tableLoads()).toEqual([]);
    expect(f.view.load_progress.width).toBe(512);
    expect(f.view.load_progressPlay.x).toBe(512);
    // 9000 / 1500 = 6 changes. The index keeps counting instead of going back to 0 after the third
    // tip.
    expect(f.view.tipIndex).toBe(6);
  });
});

describe('waiting for the placement table', () => {
  it('retries every 1500 ms of wall-clock time, even while game time stands still', async () => {
    const f = setup({ complete: false });
    await f.d.load();
    const failures = () => f.d.logs.filter((l) => l.message === '连接服务器失败').length;
    expect(failures()).toBe(1);
    // Three for the three tables. Each later check adds one: 4 after the first retry, 6 after the
    // next 3000 ms, and 7 with the check that succeeds.
    expect(f.view.loadFinishCount).toBe(3);

    // With game time stopped, a retry on the game clock would not come; the wait has to end for a
    // player even then.
    Services.clock.pause();
    f.d.wall.advance(1499);
    expect(failures()).toBe(1);
    f.d.wall.advance(1);
    expect(failures()).toBe(2);
    expect(f.view.loadFinishCount).toBe(4);
    f.d.wall.advance(3000);
    expect(failures()).toBe(4);
    expect(f.bridge.calls).not.toContain('init');

    // Setting the flag starts nothing by itself; the next retry notices it, which is why another
    // 1500 ms follow.
    PlatformsDataAd.Instance.complete = true;
    f.d.wall.advance(1500);
    expect(failures()).toBe(4);
    expect(f.view.loadFinishCount).toBe(7);
    expect(f.bridge.calls.slice(-3)).toEqual(['init', 'initContent:undefined', 'scenes.init']);
    // Started once; no further retry.
    f.d.wall.advance(6000);
    expect(f.bridge.calls.filter((c) => c === 'init')).toHaveLength(1);
  });

  it('starts bridge and screens at once when the table is already complete', async () => {
    const f = setup();
    await f.d.load();
    // The bridge starts before the screens. The list is compared from its end, because the
    // subpackage requests come first.
    expect(f.bridge.calls.slice(-3)).toEqual(['init', 'initContent:undefined', 'scenes.init']);
    expect(f.d.logs.some((l) => l.message === '连接服务器失败')).toBe(false);
  });
});

describe('after the tables', () => {
  it('stops the bar at 1000 ms, opens the main screen at 1500 ms and goes at 2000 ms', async () => {
    const f = setup();
    await f.d.load();
    // The closing steps are counted from the screens' init and not from the view's creation, as
    // the time spent loading is not fixed.
    const t0 = f.initAt.t!;
    const since = () => Services.clock.now - t0;
    const step = (ms: number) => f.d.advance(ms, 10);

    step(990);
    const tips = f.view.tipIndex;
    expect(f.view.load_progress.width).toBeGreaterThan(0);
    step(20);
    const frozen = f.view.load_progress.width;
    // Below the full 512, so the bar was stopped at 1000 ms and did not simply run out.
    expect(frozen).toBeLessThan(512);
    // 990 + 20 + 470 = 1480 ms: still frozen, and the main screen is not open yet.
    step(470);
    expect(f.view.load_progress.width).toBe(frozen);
    expect(f.view.load_progressPlay.x).toBeLessThan(512);
    expect(f.view.tipIndex).toBe(tips);
    expect(f.opened).toEqual([]);

    step(20);
    expect(since()).toBeGreaterThanOrEqual(1500);
    expect(f.opened).toEqual([[ConstData.Instance.UIVIEW.MAINVIEW]]);
    expect(f.reported).toEqual(['start']);
    // Together with the opening of the main screen the bar jumps from its frozen width to full.
    expect(f.view.load_progress.width).toBe(512);
    expect(f.view.load_progressPlay.x).toBe(512);

    // 1500 + 480 = 1980 ms: the view still covers the main screen, and it goes with the next 20
    // ms.
    step(480);
    expect(f.view.destroyed).toBe(false);
    step(20);
    expect(f.view.destroyed).toBe(true);
    expect(f.view.load.isPlaying).toBe(false);
    expect(f.opened).toHaveLength(1);
  });

  it('opens the main screen when the game manager has no usage reporting', async () => {
    const f = setup();
    // Swapped after setup but before the 1500 ms step that reports, so the view has to check for
    // the method before calling it.
    GameManager.Instance = {} as unknown as GameManager;
    await f.d.load();
    f.d.advance(2100, 50);
    expect(f.opened).toHaveLength(1);
    expect(f.view.destroyed).toBe(true);
    expect(f.d.errors).toEqual([]);
  });

  it.each([
    [PlatformType.OppoMinGame, 1],
    [PlatformType.VivoMinGame, 0],
  ])('platform %s reports the game scene to the host %i time(s) before the screen goes', async (platform, times) => {
    const seen: unknown[][] = [];
    let view: LoadView | null = null;
    const qg = {
      // Notes the view's state at the moment of the call. The variable is filled after setup,
      // because the host has to exist before the view does.
      reportMonitor: (...args: unknown[]) => seen.push([...args, view?.destroyed]),
    };
    const f = setup({ platform, host: { qg } as HostScope });
    view = f.view;
    await f.d.load();
    f.d.advance(2100, 50);
    // The false at the end is the destroyed flag: the report goes out while the view is still
    // alive.
    expect(seen).toEqual(times ? [['game_scene', 0, false]] : []);
    expect(f.view.destroyed).toBe(true);
  });
});

describe('removal notice', () => {
  it.each([
    [PlatformType.QQMinGame, true, true],
    [PlatformType.QQMinGame, false, false],
    [PlatformType.VivoMinGame, true, false],
    [PlatformType.None, true, false],
  ])('platform %s with the switch %s shows the notice: %s', async (platform, on, shown) => {
    // With the placement table incomplete the view is held in its wait, so the switches set below
    // are in place before the tables finish loading.
    const f = setup({ platform, complete: false });
    ConstData.Instance.isRemoveLoading = on;
    ConstData.Instance.loadingTime = '2024年3月1日';
    await f.d.load();
    expect(f.view.removeLoading.visible).toBe(shown);
    expect(f.view.loadingTime.text).toBe('2024年3月1日');
    // Completes the table and gives all later steps their time, so a shown notice must really have
    // ended the start-up and not just delayed it.
    PlatformsDataAd.Instance.complete = true;
    f.d.wall.advance(1500);
    f.d.advance(2100, 50);
    expect(f.bridge.calls.includes('init')).toBe(!shown);
    expect(f.bridge.calls.includes('scenes.init')).toBe(!shown);
    expect(f.view.destroyed).toBe(!shown);
  });

  it('stops at once, without a retry, and shows the layout date when the panel gave none', async () => {
    const f = setup({ platform: PlatformType.QQMinGame, complete: false });
    ConstData.Instance.isRemoveLoading = true;
    await f.d.load();
    f.d.wall.advance(6000);
    // Not one failure line: the notice is checked before the first failed attempt is logged.
    expect(f.d.logs.some((l) => l.message === '连接服务器失败')).toBe(false);
    expect(f.view.loadingTime.text).toBe('2023年10月10日');
  });

  it('a switch that the panel turns on during the wait shows the notice at the next retry', async () => {
    const f = setup({ platform: PlatformType.QQMinGame, complete: false });
    await f.d.load();
    expect(f.view.removeLoading.visible).toBe(false);
    ConstData.Instance.isRemoveLoading = true;
    // Table and switch turn on together, and the notice wins: init must not be called although the
    // wait would otherwise be over.
    PlatformsDataAd.Instance.complete = true;
    f.d.wall.advance(1500);
    expect(f.view.removeLoading.visible).toBe(true);
    expect(f.bridge.calls).not.toContain('init');
  });
});

describe('tips, legal lines and spinner', () => {
  // Values on both sides of a change. At 4500 ms floor gives 3, and 3 mod 3 = 0 is the first tip
  // again; at 7600 it gives 5, and 5 mod 3 = 2 is the third.
  it.each([0, 1499, 1500, 2999, 3000, 4500, 7600])('at %i ms shows tip floor(t / 1500) mod 3 + 1', (t) => {
    const f = setup({ answer: 'never' });
    f.d.advance(t, 10);
    expect(f.view.load_txt.text).toBe(TIPS[Math.floor(t / 1500) % 3]);
  });

  // The rows differ in operator but share the rights holder, so a mix-up of the two lines shows on
  // the second row.
  it.each([
    [PlatformType.OppoMinGame, 'Morvane', 'Morvane'],
    [PlatformType.VivoMinGame, 'Tessaly', 'Morvane'],
  ])('platform %s shows its legal lines', (platform, operator, holder) => {
    const f = setup({ platform, answer: 'never' });
    const { load_dj1, load_dj2, load_dj3 } = f.view;
    expect([load_dj1.visible, load_dj2.visible, load_dj3.visible]).toEqual([true, true, true]);
    expect(load_dj1.text).toBe(`运营商：${operator}`);
    expect(load_dj2.text).toBe(`著作权人：${holder}`);
    // A build without the registration setting shows the line's label only.
    expect(load_dj3.text).toBe('软著登记号:');
  });

  it.each([
    [PlatformType.OppoMinGame, '2031SR1234567'],
    [PlatformType.VivoMinGame, '2031SR7654321'],
  ])('platform %s shows the registration number its build sets', (platform, registration) => {
    const kept = LoadView.legalLines;
    // Replaced as a whole before setup builds the view; the kept object itself is not changed.
    LoadView.legalLines = { [platform]: { operator: 'A', rightsHolder: 'B', registration } };
    try {
      const f = setup({ platform, answer: 'never' });
      expect(f.view.load_dj3.text).toBe(`软著登记号:${registration}`);
    } finally {
      // Runs even when an expectation throws. The lines are static, so later cases would otherwise
      // read these values.
      LoadView.legalLines = kept;
    }
  });

  it.each([PlatformType.None, PlatformType.Android, PlatformType.QQMinGame, PlatformType.TTMinGame])(
    'platform %s hides the legal lines',
    (platform) => {
      const f = setup({ platform, answer: 'never' });
      expect([f.view.load_dj1, f.view.load_dj2, f.view.load_dj3].map((l) => l.visible)).toEqual([false, false, false]);
    },
  );

  it('turns the spinner backwards, 30 degrees per frame at 15 frames per second', () => {
    const f = setup({ answer: 'never' });
    expect(f.view.load_img.rotation).toBeCloseTo(360);
    // One frame lasts 1000 / 15 = 66.7 ms, which is the step used. 200 ms are 3 frames, so 360 -
    // 90 = 270; 400 ms more are 6 frames, so 270 - 180 = 90.
    f.d.advance(200, 200 / 3);
    expect(f.view.load_img.rotation).toBeCloseTo(270);
    f.d.advance(400, 200 / 3);
    expect(f.view.load_img.rotation).toBeCloseTo(90);
  });
});
