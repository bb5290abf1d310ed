/*
 * Boots the screens with a fixed random number and checks what the lose page shows, pays and opens
 * once a level is lost. `boot` has to run first, since it fills `s` and starts an empty event log;
 * `loseLevel` then drives the game to a loss and returns the page. The paying tests click a button
 * and hand the page to `expectLeft`, which compares the money in memory with the stored record and
 * checks that the level is gone. The shared log `events` proves the order of screens, key and
 * toast.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ConstData } from '../../core/ConstData';
import { GameData } from '../../core/GameData';
import { PlatformManager } from '../../core/PlatformManager';
import { Services } from '../../engine';
import { GameManager } from '../../puzzle/GameManager';
import { LevelManager } from '../../puzzle/LevelManager';
import type { LoseView } from '../page/LoseView';
import { bootScreens, type Screens, storedRecord } from './screenHarness';

const C = new ConstData();
const V = C.UIVIEW;
const START_MONEY = 1000;
let s: Screens;
/** What happened, in order: screens opened, keys handed out, toasts. */
let events: string[];

afterEach(() => {
  vi.restoreAllMocks();
  PlatformManager.reset();
});

/** Boots with `START_MONEY` coins; a loss earns `250 + 250 * r` coins. */
async function boot(r = 0.5): Promise<void> {
  s = await bootScreens({ record: { money: START_MONEY } });
  (Services as { random: () => number }).random = () => r;
  events = [];
  const sm = s.sm;
  // The real method is bound before the spy replaces it; looked up later, the property would give
  // the mock, which would then call itself.
  const open = sm.openUI.bind(sm);
  vi.spyOn(sm, 'openUI').mockImplementation((id, isOpen = true, ad = true) => {
    // Logged before the real call, so a screen opened from inside that call comes later in the
    // log. Closings are not logged.
    if (isOpen) events.push(`open ${id}`);
    open(id, isOpen, ad);
  });
  vi.spyOn(sm, 'showAlert').mockImplementation((text) => {
    events.push(`toast ${text}`);
  });
  // The treasure dialog's entry, as the lose page calls it.
  Object.assign(sm.treasureView, { addKey: () => events.push('addKey') });
}

/** Plays a level and loses it through the revive page's retreat button. */
function loseLevel(): LoseView {
  s.sm.openUI(V.GAMEVIEW, false);
  LevelManager.Instance.createLevel(1003);
  s.sm.openUI(V.GAMEVIEW);
  GameManager.Instance.gameRevive();
  s.sm.reviveView.revive_skip_dy.event('click');
  // Drops what the way to the loss has logged, so a test sees only what its own click causes.
  events.length = 0;
  return s.sm.loseView;
}

const saved = (): number | undefined => storedRecord(s).money;

/** After paying: the level is gone, the home page and the treasure dialog follow. */
function expectLeft(page: LoseView, money: number): void {
  const gm = GameManager.Instance;
  expect(page.onStage).toBe(false);
  // A payment that reached memory but not storage would fail on the second value.
  expect([GameData.Instance.money, saved()]).toEqual([money, money]);
  expect([gm.curState, gm.curMoney]).toEqual([C.GAMESTATE.REAYD, 0]);
  expect(LevelManager.Instance.levelScript).toBeNull();
  expect(s.sm.mainView.onStage).toBe(true);
}

describe('LoseView paying out', () => {
  it('shows the coins of the loss', async () => {
    await boot(0.5);
    const page = loseLevel();
    expect(page.onStage).toBe(true);
    expect(page.lose_coin.value).toBe('375');
  });

  it('"再来一次" pays once and leads home with the treasure dialog; it does not replay the level', async () => {
    await boot(0.5);
    const page = loseLevel();
    page.lose_again.event('click');
    expect(s.driver.soundLog.some((e) => e.path === C.SOUNDURL.CLICK)).toBe(true);
    expectLeft(page, START_MONEY + 375);
    expect(s.sm.gameView.onStage).toBe(false);
    expect(events).toEqual([`open ${V.MAINVIEW}`, 'addKey']);
    expect(s.bridge.only('showVideo')).toEqual([]);
  });

  it('"双倍领取" with a watched video pays twice; the toast comes after home and the treasure dialog', async () => {
    // With 0 drawn a loss earns 250, so the doubled pay is 500 and the balance ends at 1500.
    await boot(0);
    const page = loseLevel();
    page.lose_ad.event('click');
    expect(s.bridge.only('showVideo')).toEqual(['showVideo']);
    expectLeft(page, START_MONEY + 500);
    expect(events).toEqual([`open ${V.MAINVIEW}`, 'addKey', 'toast 双倍奖励成功']);
  });

  it('each visit shows and pays only its own loss, never the total', async () => {
    await boot(0);
    let page = loseLevel();
    page.lose_again.event('click');
    // The next attempt is revived once, then lost.
    s.sm.openUI(V.GAMEVIEW, false);
    LevelManager.Instance.createLevel(1003);
    s.sm.openUI(V.GAMEVIEW);
    GameManager.Instance.gameRevive();
    s.sm.reviveView.revive_ad.event('click');
    expect(GameManager.Instance.curMoney).toBe(0);
    GameManager.Instance.gameRevive();
    s.sm.reviveView.revive_skip_dy.event('click');
    page = s.sm.loseView;
    expect(page.lose_coin.value).toBe('250');
    page.lose_ad.event('click');
    // 1000 at the start, 250 from the first loss and 2 * 250 from the second make 1750.
    expectLeft(page, START_MONEY + 250 + 500);
    expect(page.lose_coin.value).toBe('250');
  });
});
