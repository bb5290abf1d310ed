/*
 * Opens the skin page on booted screens and checks what its pictures do when tapped: a click
 * sound, a reward popup, or the way back to the home page. openSkinPage swaps three outgoing calls
 * for recorders that fill the module variables, so a page test has to await it before it reads any
 * of them. The layout table at the end needs no screens: it compares the picture paths in each
 * record with the disk and with the record's own load list.
 */
import { existsSync } from 'node:fs';
import { afterEach, describe, expect, it } from 'vitest';
import { ConstData } from '../../core/ConstData';
import type { PlatformBridge } from '../../core/PlatformBridge';
import { PlatformManager } from '../../core/PlatformManager';
import type { Handler, LayoutRecord, Node } from '../../engine';
import { AwardItemUI } from '../Item/AwardItemUI';
import { SkinView } from '../page/SkinView';
import { SkinViewUI } from '../page/SkinViewUI';
import { Lucky2ViewUI } from '../window/Lucky2ViewUI';
import { LuckyViewUI } from '../window/LuckyViewUI';
import { TreasureViewUI } from '../window/TreasureViewUI';
import { bootScreens, clickCount, type Screens } from './screenHarness';

const V = new ConstData().UIVIEW;
let s: Screens;
let page: SkinView;
let rewards: [number | string, Handler | null | undefined][];
let hands: boolean[];
let fills: number[];

afterEach(() => PlatformManager.reset());

/** Boots the screens, then builds and opens a skin page the way an opening would. */
async function openSkinPage(): Promise<void> {
  s = await bootScreens();
  rewards = [];
  // Records the arguments and does not call the original, so no popup opens and the tap can be
  // judged by what it asked for.
  s.sm.RewardShow = (gold: number | string, callback?: Handler | null) => {
    rewards.push([gold, callback]);
  };
  hands = [];
  const mv = s.sm.moneyView;
  // The original is bound before the method is replaced; the recorder then passes each call on, so
  // the hand still changes as usual.
  const keep = mv.showHand.bind(mv);
  mv.showHand = (isShow: boolean, spr: Node | null = null) => {
    hands.push(isShow);
    keep(isShow, spr);
  };
  fills = [];
  const bridge: PlatformBridge = s.bridge;
  bridge.adPlatformFill = (id: number) => {
    fills.push(id);
    return false;
  };
  page = new SkinView(1001);
  s.sm.addView(page, page.viewZOrder);
}

/**
 * The money view is left out and hidden nodes are skipped, so comparing this list before and after
 * a tap shows whether a page came or went.
 */
const pages = (): string[] =>
  s.driver.stage.children.filter((n) => n !== s.sm.moneyView && n.visible).map((n) => n.constructor.name);

describe('SkinView opened', () => {
  it('is sized to the stage at its first opening and shows an empty 3 x 3 list', async () => {
    await openSkinPage();
    expect([page.width, page.height]).toEqual([s.driver.stage.width, s.driver.stage.height]);
    expect(page.item_list.array).toBeNull();
    expect(page.gold_coin.value).toBe('500');
  });

  it('the unlock button only plays the click sound', async () => {
    await openSkinPage();
    const before = pages();
    s.bridge.calls.length = 0;
    s.driver.tapNode(page.skin_ad);
    expect([clickCount(s), s.bridge.only('showVideo').length, rewards.length, fills.length]).toEqual([1, 0, 0, 0]);
    expect(pages()).toEqual(before);
  });

  it('a watched video on the coin button opens the reward popup with 500 coins and no completion', async () => {
    await openSkinPage();
    s.driver.tapNode(page.gold_ad);
    expect(rewards).toEqual([[500, undefined]]);
    expect(clickCount(s)).toBe(1);
  });

  it('the back picture hides the hand and opens the home page with its ads; its own id removes nothing', async () => {
    await openSkinPage();
    // With the home page closed beforehand, finding it on the stage after the tap proves that the
    // tap opened it. The fills are emptied after this call, so they hold the tap's requests alone.
    s.sm.openUI(V.MAINVIEW, false);
    fills.length = 0;
    s.driver.tapNode(page.skin_close);
    expect(hands).toEqual([false]);
    expect(fills).toEqual([V.MAINVIEW]);
    expect(s.sm.mainView.parent).toBe(s.driver.stage);
    expect(page.parent).toBe(s.driver.stage);
    expect(clickCount(s)).toBe(1);
  });
});

/** Picture paths a layout record names. */
function skins(record: LayoutRecord): string[] {
  // A record without a skin adds nothing itself, but its children are still searched, at any
  // depth.
  const own = typeof record.props?.skin === 'string' ? [record.props.skin] : [];
  return [...own, ...(record.child ?? []).flatMap(skins)];
}

describe('layouts of the treasure dialog, skin page and lucky screens', () => {
  it.each([
    ['TreasureViewUI', TreasureViewUI.uiView],
    ['AwardItemUI', AwardItemUI.uiView],
    ['SkinViewUI', SkinViewUI.uiView],
    ['LuckyViewUI', LuckyViewUI.uiView],
    ['Lucky2ViewUI', Lucky2ViewUI.uiView],
  ])('%s names only pictures that exist and lists each in its load list', (_name, record) => {
    // Repeated pictures count once here, while the load list keeps its repeats, so a path listed
    // twice there fails the comparison too.
    const used = [...new Set(skins(record))];
    expect(used.filter((p) => !existsSync(`public/${p}`))).toEqual([]);
    expect([...(record.loadList ?? [])].sort()).toEqual(used.sort());
  });
});
