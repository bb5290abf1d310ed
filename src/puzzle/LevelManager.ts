import { ConstData } from '../core/ConstData';
import { GameData } from '../core/GameData';
import { UserBehavior } from '../core/UserBehavior';
import { type Component, Handler, type Node, type Prefab, Services } from '../engine';
import { GameManager } from './GameManager';
import { levelScript } from './levelScript';
import { PuzzleScreens } from './PuzzleScreens';

/** Strip prefab index of each panel count; 5 and 6 panels share the six-cell strip. */
const STRIP_OF_COUNT: Readonly<Record<number, number>> = { 1: 0, 2: 1, 3: 2, 4: 3, 5: 4, 6: 4 };
/** Indexes of the panel and figure prefabs every level draws from. */
const PANEL_PREFAB = 5;
const FIGURE_PREFAB = 6;

/** The hint strip component put on the level's second strip instance. */
export interface HintStrip extends Component {
  init(): void;
  /** Replays the answer and redraws the cells (the hint box opens). */
  show(): void;
  hide(): void;
  /** Gives its characters back to the pool. */
  removeLevel(): void;
}

/**
 * The single builder of levels: loads the puzzle prefabs once, builds a level's board and hint strip onto the
 * game page, moves on to the next level and tears a level down. Each strip prefab has one instance in the pool,
 * taken by a level and given back by its removal, so one instance serves every level of that panel count.
 */
export class LevelManager {
  /** The single instance; start-up creates it again at its step of the creation order. */
  static Instance: LevelManager = new LevelManager();
  /** Class of the hint strip; without one a level is built without hints. */
  static hintStrip: (new () => HintStrip) | null = null;

  /** Prefab names by index. */
  readonly resPrefabName: readonly string[] = ['plot1', 'plot2', 'plot3', 'plot4', 'plot6', 'sceneSprite', 'figure'];
  /** Loaded prefabs by the same index. */
  readonly resPrefab: (Prefab | undefined)[] = [];
  /** The board of the current level. */
  levelScript: levelScript | null = null;
  /** The hint strip of the latest level (kept after a reset until the next level replaces it). */
  promptScript: HintStrip | null = null;
  /** Index of the current level's row in the level table's list. */
  currentLevelNumber = 0;

  constructor() {
    LevelManager.Instance = this;
  }

  /** Starts the prefab loads; called once while the screens are built. */
  init(): void {
    this.initPrefab();
  }

  /** Starts every load at once; each loaded prefab puts one instance into the pool under its name. */
  initPrefab(): void {
    this.resPrefabName.forEach((name, i) => {
      Services.loader.load(`prefab/${name}.prefab`, 'prefab', Handler.create(this, this.prefabLoaded, [i]));
    });
  }

  /**
   * The strip prefab a level of `dramaNum` panels is built on, and its index; every prefab the level draws from
   * (its strip, the panel and the figure) must be loaded.
   * @throws Error naming the first prefab file that is not loaded (missing, empty or broken)
   */
  stripOf(levelId: number, dramaNum: number): { prefab: Prefab; index: number } {
    const index = STRIP_OF_COUNT[dramaNum];
    if (index === undefined) throw new Error(`LevelManager: no strip for level ${levelId} of ${dramaNum} panels`);
    for (const i of [index, PANEL_PREFAB, FIGURE_PREFAB]) {
      if (this.resPrefab[i] !== undefined) continue;
      const file = `prefab/${this.resPrefabName[i]}.prefab`;
      throw new Error(
        `LevelManager: level ${levelId} cannot start: "${file}" is not loaded (missing, empty or broken)`,
      );
    }
    return { prefab: this.resPrefab[index]!, index };
  }

  /** Builds a level onto the game page; the caller has removed the previous one. */
  createLevel(levelId: number): void {
    const screens = PuzzleScreens.hooks;
    const view = screens.gamePage();
    const table = screens.tables().TbdramaData;
    const row = table.get(levelId);
    if (row === undefined) throw new Error(`LevelManager.createLevel: no level ${levelId}`);
    const { prefab, index } = this.stripOf(levelId, row.dramaNum);
    const board = view.game_scene.addComponent(levelScript);
    board.init();
    this.levelScript = board;
    GameManager.Instance.GameReported(UserBehavior.level_enter_X, String(levelId));
    const title = view.game_titleLabel;
    title.scale(1, 1);
    title.top = 40;
    if (row.dramaNum >= 4) {
      title.top = 15;
      title.scale(0.8, 0.8);
    }
    const hint = prefab.create();
    const name = this.resPrefabName[index]!;
    const strip = Services.pool.takeOrMake<Node>(name, () => prefab.create());
    strip.name = name;
    board.startGame(strip, levelId);
    view.game_tipShow.addChild(hint);
    const hintType = LevelManager.hintStrip;
    if (hintType !== null) {
      const prompt = hint.addComponent(hintType);
      prompt.init();
      this.promptScript = prompt;
    }
    this.currentLevelNumber = table.getDataList().indexOf(row);
  }

  /** Moves on from the win page: true when there is a next open level (built once the shutter has closed). */
  nextLevel(): boolean {
    const screens = PuzzleScreens.hooks;
    const next = screens.tables().TbdramaData.getDataList()[this.currentLevelNumber + 1];
    if (next === undefined || next.locking) return false;
    this.stripOf(next.id, next.dramaNum);
    GameData.Instance.currency -= 1;
    screens.moneyBar().loadSwitch1(
      Handler.create(this, () => {
        PuzzleScreens.hooks.openPage(ConstData.Instance.UIVIEW.WINVIEW, false);
        this.createLevel(next.id);
      }),
    );
    GameManager.Instance.gameReset();
    screens.updateMoney();
    return true;
  }

  /** Removes the current level: the strip back to the pool, the board and everything on the page's hosts gone. */
  reset(): void {
    const board = this.levelScript;
    if (board === null) return;
    board.removeLevel();
    board.destroy();
    this.levelScript = null;
    this.promptScript?.removeLevel();
    const view = PuzzleScreens.hooks.gamePage();
    view.stopGuide();
    view.game_scene.destroyChildren();
    view.game_tipShow.destroyChildren();
  }

  private prefabLoaded(index: number, prefab: Prefab | null): void {
    if (prefab === null) return;
    const name = this.resPrefabName[index]!;
    PuzzleScreens.hooks.prefabLoaded(prefab.record);
    const node = prefab.create();
    node.name = name;
    Services.pool.give(name, node);
    this.resPrefab[index] = prefab;
  }
}
