import type { Tables } from '../core/Tables';
import type { Box, Handler, Label, LayoutRecord, Node, Texture } from '../engine';

/** The game page as the board uses it. */
export interface GamePageNodes extends Node {
  /** The node the level's board is built on. */
  game_scene: Box;
  game_titleLabel: Label;
  /** The hint strip's host. */
  game_tipShow: Box;
  stopGuide(): void;
}

/** The top bar (money, stamina, effects layer) as the board uses it. */
export interface MoneyBar extends Node {
  playClickAni(x: number, y: number): void;
  /** Closes the shutter, runs `event` behind it and opens it again. */
  loadSwitch1(event: Handler | null): void;
}

/**
 * What the puzzle asks of the screens: its only door to them. The screen manager fills it when it is made;
 * until then a call that must reach a screen throws, the others do nothing.
 */
export interface ScreenHooks {
  /** The config tables. */
  tables(): Tables;
  /** Opens (or closes, with `isOpen` false) a screen by id. */
  openPage(id: number, isOpen?: boolean): void;
  toast(text: string): void;
  clickSound(): void;
  /** Asks for a rewarded video; `pay` runs once, when it was watched to the end. */
  askVideo(pay: () => void): void;
  gamePage(): GamePageNodes;
  moneyBar(): MoneyBar;
  /** Redraws the money and stamina counters. */
  updateMoney(): void;
  /** The coins shown on the lose page. */
  loseCoins(coins: number): void;
  /** Does the win page's opening work that can be done ahead (its text, its size). */
  prepareWinPage(): void;
  /** Hands the win photo to the win page. */
  winPhoto(photo: Texture): void;
  /** A puzzle prefab has loaded into the pool: the screens decide when its pictures are read. */
  prefabLoaded(record: LayoutRecord): void;
}

function notReady(): never {
  throw new Error('ScreenHooks: the screens are not made yet');
}

/** Hooks before the screens are made. */
export function idleScreenHooks(): ScreenHooks {
  const none = () => {};
  return {
    tables: notReady,
    openPage: none,
    toast: none,
    clickSound: none,
    askVideo: none,
    gamePage: notReady,
    moneyBar: notReady,
    updateMoney: none,
    loseCoins: none,
    prepareWinPage: none,
    winPhoto: none,
    prefabLoaded: none,
  };
}

/** Holder of the puzzle's door to the screens. */
export class PuzzleScreens {
  static hooks: ScreenHooks = idleScreenHooks();
}
