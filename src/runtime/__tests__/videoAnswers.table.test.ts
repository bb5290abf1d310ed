import { afterEach, describe, expect, it, vi } from 'vitest';
import { ConstData } from '../../core/ConstData';
import { GameData } from '../../core/GameData';
import { PlatformManager } from '../../core/PlatformManager';
import { Handler, type Node, Services } from '../../engine';
import { GameManager } from '../../puzzle/GameManager';
import { LevelManager } from '../../puzzle/LevelManager';
import type { AwardItem } from '../Item/AwardItem';
import { SkinView } from '../page/SkinView';
import { bootScreens, recordToasts, run, type Screens, storedRecord } from './screenHarness';

const C = new ConstData();
const V = C.UIVIEW;

/**
 * A screen made ready for its video button, with what a case may do on it: a tap that asks for a video, or a look
 * that returns what the screen shows or paid.
 */
interface Rig {
  s: Screens;
  steps: Record<string, () => unknown>;
}

/**
 * A step of a case: a name of the rig's steps (a look's value is noted), an answer `[video, watched]` to the
 * video asked in that turn (0 the first), or game ms to run.
 */
type Step = string | readonly [number, boolean] | number;

interface Case {
  screen: string;
  what: string;
  rig: () => Promise<Rig>;
  script: readonly Step[];
  /** The values the looks note, in order. */
  seen: readonly unknown[];
}

afterEach(() => {
  vi.restoreAllMocks();
  PlatformManager.reset();
});

const money = (): number => GameData.Instance.money;

/** Plays level 1003 on the game page and fails it, which opens the revive page. */
function failLevel(s: Screens): void {
  s.sm.openUI(V.GAMEVIEW, false);
  LevelManager.Instance.createLevel(1003);
  s.sm.openUI(V.GAMEVIEW);
  GameManager.Instance.gameRevive();
}

async function assistance(): Promise<Rig> {
  const s = await bootScreens({ record: { currency: 1 } });
  s.sm.openDialog(V.ASSISTANCEVIEW, true, false);
  run(s, 500);
  return {
    s,
    steps: { ad: () => s.driver.tapNode(s.sm.assistanceView.game_ad), currency: () => GameData.Instance.currency },
  };
}

/** A reward of 500 whose handler counts its runs, with the entrance done. */
async function awardShow(): Promise<Rig> {
  const s = await bootScreens({ record: { money: 0 } });
  let runs = 0;
  s.sm.RewardShow(
    500,
    Handler.create(null, () => runs++),
  );
  run(s, 1000);
  const p = s.sm.awardShow;
  return {
    s,
    steps: {
      double: () => s.driver.tapNode(p.Award_Ad),
      take: () => s.driver.tapNode(p.Award_receive),
      paid: () => [money(), runs],
    },
  };
}

/** 1000 coins, a loss worth 375; the lose page opened by the revive page's retreat button. */
async function lose(): Promise<Rig> {
  const s = await bootScreens({ record: { money: 1000 } });
  (Services as { random: () => number }).random = () => 0.5;
  const events: string[] = [];
  const sm = s.sm;
  const open = sm.openUI.bind(sm);
  vi.spyOn(sm, 'openUI').mockImplementation((id, isOpen = true, ad = true) => {
    if (isOpen) events.push(`open ${id}`);
    open(id, isOpen, ad);
  });
  vi.spyOn(sm, 'showAlert').mockImplementation((text) => void events.push(`toast ${text}`));
  Object.assign(sm.treasureView, { addKey: () => events.push('addKey') });
  failLevel(s);
  sm.reviveView.revive_skip_dy.event('click');
  events.length = 0;
  const page = sm.loseView;
  const gm = GameManager.Instance;
  return {
    s,
    steps: {
      ad: () => void page.lose_ad.event('click'),
      free: () => void page.lose_again.event('click'),
      stays: () => [page.onStage, money(), [...events]],
      // the level gone, the home page shown, the money saved
      left: () => [
        page.onStage,
        money(),
        storedRecord(s).money,
        gm.curState,
        gm.curMoney,
        LevelManager.Instance.levelScript,
        sm.mainView.onStage,
      ],
      keys: () => events.filter((e) => e === 'addKey'),
    },
  };
}

async function push(): Promise<Rig> {
  const s = await bootScreens({ record: { currency: 2, wuxiancurrency: 0 } });
  (GameManager.Instance as unknown as { GameReported: (name: string) => boolean }).GameReported = () => true;
  s.sm.pushView.showPushUI(1);
  const data = GameData.Instance;
  return {
    s,
    steps: { ad: () => s.driver.tapNode(s.sm.pushView.push_ad), paid: () => [data.wuxiancurrency, data.currency] },
  };
}

async function revive(): Promise<Rig> {
  const s = await bootScreens();
  failLevel(s);
  const sm = s.sm;
  const page = sm.reviveView;
  const lost = (): boolean => sm.loseView.onStage && GameManager.Instance.curState === C.GAMESTATE.LOSE;
  return {
    s,
    steps: {
      ad: () => void page.revive_ad.event('click'),
      lost,
      pages: () => [page.onStage, sm.gameView.onStage, sm.loseView.onStage, GameManager.Instance.curState],
    },
  };
}

/** Two days signed in; the dialog opened over the main page on Monday 13 May 2024 at noon. */
async function signin(): Promise<Rig> {
  const wallMs = new Date(2024, 4, 13, 12, 0, 0).getTime();
  const s = await bootScreens({ wallMs, record: { signinCount: 2, signinDay: 1, money: 0 } });
  s.sm.openUI(V.MAINVIEW);
  s.sm.openDialog(V.SIGNINVIEW);
  run(s, 1400);
  const data = GameData.Instance;
  return {
    s,
    steps: {
      again: () => s.driver.tapNode(s.sm.signinView.signin_ad_again),
      counters: () => [data.signinCount, data.signinDay],
    },
  };
}

/** A skin page built and opened the way an opening does; the reward popups it asks for are noted. */
async function skin(): Promise<Rig> {
  const s = await bootScreens();
  const rewards: unknown[] = [];
  s.sm.RewardShow = (gold: number | string) => void rewards.push(gold);
  const page = new SkinView(1001);
  s.sm.addView(page, page.viewZOrder);
  return { s, steps: { gold: () => s.driver.tapNode(page.gold_ad), paid: () => rewards.length } };
}

/** Two keys spent on chests of 60 and 70 coins; a tap on chest 8 would reveal 200. */
async function treasure(): Promise<Rig> {
  const s = await bootScreens({ record: { money: 100 } });
  const draws: number[] = [];
  (Services as { random: () => number }).random = () => draws.shift() ?? 0.99;
  const toasts = recordToasts(s);
  const dialog = s.sm.treasureView;
  const cell = (i: number): AwardItem => dialog.award_list.getChildAt(i) as AwardItem;
  const tapChest = (i: number, coins: number): void => {
    draws.push((coins - 50 + 0.5) / 200);
    s.driver.tapNode(cell(i));
  };
  // 0.9 draws two keys
  draws.push(0.9);
  dialog.addKey();
  tapChest(0, 60);
  tapChest(1, 70);
  run(s, 1000);
  const c = cell(8);
  return {
    s,
    steps: {
      chest: () => tapChest(8, 200),
      closed: () => [
        [c.openEnable, c.ad.visible, c.lock.visible, c.coin.visible],
        [dialog.awardCoin, toasts.length],
        [dialog.award_close.visible, dialog.award_ad.visible],
      ],
      paid: () => [dialog.awardCoin, toasts.length],
    },
  };
}

/** The win page opened straight away with 4 stamina. */
async function win(): Promise<Rig> {
  const s = await bootScreens();
  s.sm.openUI(V.WINVIEW);
  GameData.Instance.currency = 4;
  return {
    s,
    steps: {
      ad: () => s.driver.tapNode(s.sm.winView.win_ad),
      unhold: () => {
        s.bridge.holdVideo = false;
      },
      currency: () => GameData.Instance.currency,
      again: () => [GameData.Instance.currency, storedRecord(s).currency, s.sm.moneyView.money_currencyTime.visible],
    },
  };
}

/** The chapter strip with the closed third chapter in focus. */
async function pickLevel(): Promise<Rig> {
  const s = await bootScreens();
  s.sm.openUI(V.PICKVIEW);
  s.driver.step(3);
  run(s, 250);
  const view = s.sm.pickLevelView;
  view.pick_dramaList.scrollTo(2);
  const toasts = recordToasts(s);
  const card = (): Node => view.pick_dramaList.cells[3]!;
  return {
    s,
    steps: {
      chapter: () => s.driver.tapNode(card()),
      after: () => [
        GameData.Instance.passlock,
        [...toasts],
        (card().getChildByName('lock') as Node).visible,
        view.pick_levelBox.visible,
      ],
    },
  };
}

const LEFT_AFTER_FREE = [false, 1375, 1375, C.GAMESTATE.REAYD, 0, null, true];
const CHEST_CLOSED = [
  [false, true, true, false],
  [130, 0],
  [true, true],
];
const CHAPTER_CLOSED = [[[true]], [], true, false];

// Only the first answer of a rewarded video counts, on every screen that asks for one; an answer after the screen
// has moved on pays nothing.
const CASES: Case[] = [
  {
    screen: 'AssistanceView',
    what: 'true after false pays nothing, a repeated true pays once',
    rig: assistance,
    script: ['ad', 'ad', [0, false], [0, true], [1, true], [1, true], 'currency'],
    seen: [4],
  },
  {
    screen: 'AwardShow',
    what: 'a double answer that arrives after the plain take pays nothing more',
    rig: awardShow,
    script: ['double', 'take', [0, true], 2000, 'paid'],
    seen: [[500, 1]],
  },
  {
    screen: 'LoseView',
    what: 'a refused video pays nothing and the page stays; the free button still pays once',
    rig: lose,
    script: ['ad', [0, false], 'stays', 'free', 'left'],
    seen: [[true, 1000, []], LEFT_AFTER_FREE],
  },
  {
    screen: 'LoseView',
    what: 'a refused video answered again with true pays nothing and the page stays; the free button still pays once',
    rig: lose,
    script: ['ad', [0, false], [0, true], 'stays', 'free', 'left'],
    seen: [[true, 1000, []], LEFT_AFTER_FREE],
  },
  {
    screen: 'LoseView',
    what: 'a watched video answered twice pays only once',
    rig: lose,
    script: ['ad', [0, true], [0, true], 'left', 'keys'],
    seen: [[false, 1750, 1750, C.GAMESTATE.REAYD, 0, null, true], ['addKey']],
  },
  {
    screen: 'LoseView',
    what: 'a watched video answered after the free button was taken pays only once',
    rig: lose,
    script: ['ad', 'free', [0, true], [0, true], 'left', 'keys'],
    seen: [LEFT_AFTER_FREE, ['addKey']],
  },
  {
    screen: 'PickLevelView',
    what: 'a video on a focused closed chapter, watched',
    rig: pickLevel,
    script: ['chapter', [0, true], 'after'],
    seen: [[[[true], [true]], ['解锁成功'], false, false]],
  },
  {
    screen: 'PickLevelView',
    what: 'a video on a focused closed chapter, skipped',
    rig: pickLevel,
    script: ['chapter', [0, false], 'after'],
    seen: [CHAPTER_CLOSED],
  },
  {
    screen: 'PickLevelView',
    what: 'a video on a focused closed chapter, skipped, then a late true',
    rig: pickLevel,
    script: ['chapter', [0, false], [0, true], 'after'],
    seen: [CHAPTER_CLOSED],
  },
  {
    screen: 'PushView',
    what: 'true after false pays nothing, a repeated true pays once',
    rig: push,
    script: ['ad', 'ad', [0, false], [0, true], [1, true], [1, true], 'paid'],
    seen: [[1, 3]],
  },
  {
    screen: 'ReviveView',
    what: 'a second answer after a refusal changes nothing',
    rig: revive,
    script: ['ad', [0, false], 121 * 50, 'lost', [0, true], 'pages'],
    seen: [true, [false, false, true, C.GAMESTATE.LOSE]],
  },
  {
    screen: 'ReviveView',
    what: 'an answer after the countdown lost the level changes nothing',
    rig: revive,
    script: ['ad', 121 * 50, 'lost', [0, true], 'pages'],
    seen: [true, [false, false, true, C.GAMESTATE.LOSE]],
  },
  {
    screen: 'SigninView',
    what: 'true after false pays nothing, a repeated true pays once',
    rig: signin,
    script: ['again', [0, false], [0, true], 'counters', 'again', [1, true], [1, true], 'counters'],
    seen: [
      [2, 1],
      [3, 1],
    ],
  },
  {
    screen: 'SkinView',
    what: 'a skipped video pays nothing',
    rig: skin,
    script: ['gold', [0, false], 'paid'],
    seen: [0],
  },
  {
    screen: 'SkinView',
    what: 'true after a first false pays nothing',
    rig: skin,
    script: ['gold', [0, false], [0, true], 'paid'],
    seen: [0],
  },
  {
    screen: 'SkinView',
    what: 'true answered twice pays once',
    rig: skin,
    script: ['gold', [0, true], [0, true], 'paid'],
    seen: [1],
  },
  {
    screen: 'TreasureView',
    what: 'a skipped video keeps the chest closed with its mark and the buttons',
    rig: treasure,
    script: ['chest', [0, false], 1000, 'closed'],
    seen: [CHEST_CLOSED],
  },
  {
    screen: 'TreasureView',
    what: 'a true after a first false keeps the chest closed with its mark and the buttons',
    rig: treasure,
    script: ['chest', [0, false], [0, true], 1000, 'closed'],
    seen: [CHEST_CLOSED],
  },
  {
    screen: 'TreasureView',
    what: 'a repeated watched answer, or a second video for the same chest, pays the chest once',
    rig: treasure,
    script: ['chest', 'chest', [0, true], [0, true], [1, true], 1000, 'paid'],
    seen: [[330, 1]],
  },
  {
    screen: 'WinView',
    what: '"购买体力" pays on the first answer only and can be used again, also above 5',
    rig: win,
    script: ['ad', [0, false], [0, true], 'currency', 'unhold', 'ad', 'ad', 'again'],
    seen: [4, [10, 10, false]],
  },
];

describe('the answers of a rewarded video on the screens', () => {
  it.each(CASES)('$screen: $what', async ({ rig, script, seen }) => {
    const { s, steps } = await rig();
    s.bridge.holdVideo = true;
    const noted: unknown[] = [];
    for (const step of script) {
      if (typeof step === 'number') run(s, step);
      else if (typeof step === 'string') {
        const act = steps[step];
        if (act === undefined) throw new Error(`no step ${step}`);
        const value = act();
        if (value !== undefined) noted.push(value);
      } else s.bridge.heldVideos[step[0]]?.(step[1]);
    }
    expect(noted).toEqual(seen);
  });
});
