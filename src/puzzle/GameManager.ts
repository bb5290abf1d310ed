import { ConstData } from '../core/ConstData';
import { GameData } from '../core/GameData';
import { GameState } from '../core/GameState';
import { PlatformManager } from '../core/PlatformManager';
import { UserBehavior } from '../core/UserBehavior';
import { Logger, Services } from '../engine';
import { LevelManager } from './LevelManager';
import { PuzzleScreens } from './PuzzleScreens';

/** Where usage events go: key (the event category) and the event object as JSON text. */
export interface UsageReporter {
  Reported(key: string, jsonstr: string): void;
}

/** Pauses the game timer and the drawing; usable as a plain callback. */
function pauseGame(): void {
  Services.clock.pause();
  Services.engine.renderingEnabled = false;
}

/** Resumes the game timer and the drawing; usable as a plain callback. */
function resumeGame(): void {
  Services.clock.resume();
  Services.engine.renderingEnabled = true;
}

/**
 * The game-state machine: whether a level is being played, won, lost or offered a revive; the bookkeeping of a
 * won level (passed levels, unlocking, ranking score, save) and of a lost one (coins); pause and resume when the
 * host hides and shows the game; the single sender of usage events.
 */
export class GameManager {
  static Instance: GameManager;
  /**
   * Receiver of usage events. The remote panel client takes this place when it starts; until then events are
   * dropped, as they would be while its reporting switch is off.
   */
  static reporter: UsageReporter = { Reported: () => {} };

  /** Coins earned by the current attempt; the lose page pays them out. */
  curMoney = 0;
  /** Finished levels since the last shortcut offer. */
  winCount = 0;
  curSpeed = 2;
  tempState: number = ConstData.Instance.GAMESTATE.REAYD;
  resSprite3D: unknown = null;
  levelSprite3D: unknown = null;

  constructor() {
    GameManager.Instance = this;
    this.curState = ConstData.Instance.GAMESTATE.REAYD;
  }

  /** The current game state (`GAMESTATE`). */
  get curState(): number {
    return GameState.current ?? ConstData.Instance.GAMESTATE.REAYD;
  }

  set curState(state: number) {
    GameState.current = state;
  }

  /** Starts the puzzle layer once while the screens are built: keeps two table files and loads the prefabs. */
  gameInit(): void {
    const urls = ConstData.Instance.RESURL;
    this.resSprite3D = urls[0] === undefined ? null : (Services.loader.cached(urls[0]) ?? null);
    this.levelSprite3D = urls[1] === undefined ? null : (Services.loader.cached(urls[1]) ?? null);
    LevelManager.Instance.init();
  }

  /** The game page is shown: a level is being played. */
  gameStart(): void {
    PlatformManager.bridge.bannerInit = true;
    this.curState = ConstData.Instance.GAMESTATE.PLAYING;
    this.changeGameSpeed(1);
  }

  /** A level was won (a second call while won does nothing). `multiple` is not used. */
  gameWin(_multiple = 1): void {
    const c = ConstData.Instance;
    if (this.curState === c.GAMESTATE.WIN) return;
    const data = GameData.Instance;
    const id = LevelManager.Instance.levelScript?.gameData?.id;
    if (id !== undefined && !data.passLevel.includes(id)) data.passLevel.push(id);
    this.GameReported(UserBehavior.level_clear_X, String(id));
    this.upData();
    this.curState = c.GAMESTATE.WIN;
    Services.sound.playSound(c.SOUNDURL.WIN);
    this.curMoney = 0;
    PuzzleScreens.hooks.openPage(c.UIVIEW.WINVIEW);
    this.countFinished();
    const bridge = PlatformManager.bridge;
    bridge.behavior(c.BEHAVIORTYPE.LEVEL);
    Logger.log('关卡上报');
    bridge.reportRankingList(data.passLevel.filter((p) => p !== null && p !== undefined).length);
    data.SaveData();
  }

  /** Opens the level after the current one: the next position of the chapter, or the next chapter's first. */
  upData(): void {
    const table = PuzzleScreens.hooks.tables().TbdramaData;
    const row = table.getDataList()[LevelManager.Instance.currentLevelNumber];
    if (row === undefined) return;
    const id = row.id;
    const chapter = Math.floor(id / 100 - 10);
    const position = id % 10;
    const data = GameData.Instance;
    data.lockRow(chapter);
    if (table.get(id + 1) !== undefined) data.openLevel(chapter, position);
    else if (table.get((chapter + 11) * 100 + 1) !== undefined) data.openLevel(chapter + 1, 0);
  }

  /** A level was lost (a second call while lost does nothing): coins for the lose page. */
  gameLose(): void {
    const c = ConstData.Instance;
    if (this.curState === c.GAMESTATE.LOSE) return;
    this.curState = c.GAMESTATE.LOSE;
    Services.sound.playSound(c.SOUNDURL.LOSE);
    this.curMoney += Math.floor(Services.random() * 250 + 250);
    const screens = PuzzleScreens.hooks;
    screens.loseCoins(this.curMoney);
    screens.openPage(c.UIVIEW.GAMEVIEW, false);
    screens.openPage(c.UIVIEW.LOSEVIEW);
    this.countFinished();
    PlatformManager.bridge.behavior(c.BEHAVIORTYPE.LEVEL);
    Logger.log('关卡上报');
  }

  /** Offers a revive: the game page closes and the revive page opens. */
  gameRevive(): void {
    const c = ConstData.Instance;
    this.curState = c.GAMESTATE.REVIVE;
    PuzzleScreens.hooks.openPage(c.UIVIEW.GAMEVIEW, false);
    PuzzleScreens.hooks.openPage(c.UIVIEW.REVIVEVIEW);
  }

  /** Back to no level: state, coins of the attempt, stamina counter, and the level removed. */
  gameReset(): void {
    this.curState = ConstData.Instance.GAMESTATE.REAYD;
    this.curMoney = 0;
    PuzzleScreens.hooks.updateMoney();
    LevelManager.Instance.reset();
  }

  /** Pauses timers and drawing (the host hid the game). */
  gameHide(): void {
    pauseGame();
  }

  /** Resumes timers and drawing (the host shows the game again). */
  gameShow(): void {
    resumeGame();
  }

  /** Pauses or resumes after the stage's visibility. */
  stageVisible(): void {
    const visible = Services.stage.pageVisible;
    Logger.log('isVisibility', String(visible));
    if (visible) resumeGame();
    else pauseGame();
  }

  changeGameSpeed(speed: number): void {
    this.curSpeed = speed;
  }

  /** Sends one usage event: `{"behavior": key, [name]: value}`. */
  GameReported(name: string, value = '1', key = String(ConstData.Instance.BEHAVIOR.USER)): boolean {
    const body: Record<string, string> = { behavior: key };
    body[name] = value;
    GameManager.reporter.Reported(key, JSON.stringify(body));
    return true;
  }

  /** Every third finished level offers the desktop shortcut. */
  private countFinished(): void {
    this.winCount++;
    if (this.winCount >= 3) {
      PlatformManager.bridge.hasShortcutInstalled();
      this.winCount = 0;
    }
  }
}
