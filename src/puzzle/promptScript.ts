import type { playerData } from '../core/playerData';
import { TT } from '../core/TT_Tool';
import { Component, Handler, Image, type ListView, type Node, Services } from '../engine';
import { createEffect } from './createEffect';
import { elementPlayData } from './elementPlayData';
import { figureScript } from './figureScript';
import { LevelManager } from './LevelManager';
import { levelScript } from './levelScript';
import { PuzzleScreens } from './PuzzleScreens';
import { type CharacterSet, SceneDataHandling, type SlotStates } from './SceneDataHandling';

/** Locked cell picture. */
const LOCKED = 'ui/game/tu1.png';
/** Unlocked cell beyond the last answer step. */
const BEYOND = 'ui/game/gengsao.png';
/** Index of the "figure" prefab in the level manager's prefab list. */
const FIGURE_PREFAB = 6;
/** Character ids start here; smaller ids are scenes. */
const FIRST_CHARACTER = 2000;
/** Names of the slot figures in a cell, by slot. */
const SLOT_NAMES = ['play1', 'play2'] as const;

/**
 * The hint strip: a second copy of the level's strip in the game page's hint box. Cells start locked; a watched
 * rewarded video unlocks one, which then shows that answer step's scene and characters in the states the whole
 * answer produces. Runs the rules on a character set of its own; the board's characters are never touched.
 */
export class promptScript extends Component implements CharacterSet {
  /** The strip instance, stretched to the hint node. */
  myNode!: Node;
  /** The strip's list of cells. */
  sceneList!: ListView;
  /** The answer steps: scene id, then the character id of each slot (-1 for none). */
  prmptData: number[][] = [];
  /** The scene id of each step. */
  sceneAll: number[] = [];
  /** The hint's own characters, one per character id of the level. */
  allPlayData: elementPlayData[] = [];
  /** Per step, the participants by slot. */
  elementPlayDataAll: (elementPlayData | undefined)[][] = [];
  /** Per step, the states by slot from the latest replay. */
  implementData: SlotStates[] = [];
  /** Per cell, true once unlocked (for the life of the level). */
  promptAll: boolean[] = [];
  /** Every figure taken from the pool. */
  figureScriptAll: figureScript[] = [];

  init(): void {
    this.initNode();
    this.initData();
  }

  /** Stretches the strip over the hint node and sets its list up; the card box is not used here. */
  initNode(): void {
    const node = this.owner;
    if (node === null) throw new Error('promptScript.initNode: not attached to a node');
    this.myNode = node;
    node.left = 0;
    node.right = 0;
    node.top = 0;
    node.bottom = 0;
    const list = node.getChildByName('sceneList') as ListView | null;
    if (list === null) throw new Error(`promptScript.initNode: strip "${node.name}" has no sceneList`);
    this.sceneList = list;
    this.promptAll = list.cells.map(() => false);
    list.scale(0.85, 0.85);
    list.centerY = -10;
    list.selectEnabled = true;
    list.selectHandler = Handler.create(this, this.selectHandlerEvent, undefined, false);
    list.renderHandler = Handler.create(this, this.renderHandlerEvent, undefined, false);
    const first = list.cells[0];
    const skin = first instanceof Image ? first.skin : '';
    list.array = list.cells.map(() => skin);
    node.getChildByName('sceneBox')?.destroy();
    SceneDataHandling.sHandling.prompt = this;
  }

  /** Reads the current level's row: the answer steps and the hint's own characters. */
  initData(): void {
    const row = LevelManager.Instance?.levelScript?.gameData;
    if (!row) throw new Error('promptScript.initData: no level row on the board');
    const tables = PuzzleScreens.hooks.tables();
    this.prmptData = row.answer
      .split('/')
      .filter((step) => step.trim() !== '')
      .map((step) => TT.TT_Tool.divisionCharacter(step, ','));
    this.sceneAll = this.prmptData.map((step) => step[0] ?? 0);
    this.allPlayData = TT.TT_Tool.divisionCharacter(row.element, '/')
      .filter((id) => id >= FIRST_CHARACTER)
      .map((id) => new elementPlayData(id, tables.TbplayerData));
    this.elementPlayDataAll = this.prmptData.map((step) =>
      step.slice(1).map((id) => (id === -1 ? undefined : this.getDataId(id))),
    );
    this.implementData = [];
    this.promptAll = this.sceneList.cells.map(() => false);
    this.figureScriptAll = [];
  }

  /** Replays the whole answer and redraws every cell. */
  show(): void {
    this.refreshData();
    this.sceneList.refresh();
  }

  /** The game page hides the box itself. */
  hide(): void {}

  /** Replays every step of the answer, the locked ones too, on the hint's own characters. */
  refreshData(): void {
    const rules = SceneDataHandling.sHandling;
    if (rules.board) rules.board.whetherPoisonId = null;
    for (const step of this.elementPlayDataAll) for (const p of step) p?.renovateData();
    this.implementData = this.sceneAll.map((sceneId, i) =>
      rules.matchData(sceneId, this.elementPlayDataAll[i] ?? [], true),
    );
  }

  /**
   * A tap on a cell: an unlocked cell bounces; a locked one asks for a rewarded video and is unlocked by the
   * first answer when it is true (dropped once the level is gone). The selection is cleared after every tap, so
   * tapping the same cell again (after a refused video, say) is heard again.
   */
  selectHandlerEvent(index: number): void {
    if (index < 0) return;
    PuzzleScreens.hooks.clickSound();
    const cell = this.sceneList.getCell(index);
    if (this.promptAll[index]) {
      if (cell !== null) {
        cell.scale(0.95, 0.95);
        Services.tweens.to(cell, { scaleX: 1, scaleY: 1 }, 150);
      }
    } else {
      PuzzleScreens.hooks.askVideo(() => {
        // An answer that comes after its level was left has no strip to open.
        if (this.destroyed || this.owner === null || this.owner.destroyed) return;
        this.unlock(index);
      });
    }
    this.sceneList.selectedIndex = -1;
  }

  /** Draws one cell: locked, beyond the answer, or the step's scene with its characters. */
  renderHandlerEvent(cell: Node, index: number): void {
    const di = cell.getChildByName('di') as Image | null;
    if (di === null) return;
    if (!this.promptAll[index]) {
      di.skin = LOCKED;
      return;
    }
    const step = this.prmptData[index];
    if (step === undefined) {
      di.skin = BEYOND;
      return;
    }
    const tables = PuzzleScreens.hooks.tables();
    const scene = tables.TbplayerData.get(this.sceneAll[index] ?? 0);
    if (scene === undefined) return;
    di.skin = levelScript.resUrl + scene.atlasName;
    const slots = scene.location.split('/').map((entry) => TT.TT_Tool.divisionCharacter(entry, ','));
    SLOT_NAMES.forEach((name, slot) => {
      const id = step[slot + 1];
      if (id === undefined || id === -1) return;
      const row = tables.TbplayerData.get(id);
      if (row === undefined || tables.TbatlasData.get(id) === undefined) return;
      const figure = cell.getChildByName(name) ?? this.createAddPlay(row, cell);
      this.showEvent(slot, index, figure);
      const [centerX = 0, bottom = 0] = slots[slot] ?? [];
      figure.name = name;
      figure.centerX = centerX;
      figure.bottom = bottom;
      figure.scaleX = centerX > 0 ? 1 : -1;
    });
  }

  /** A figure from the pool for a cell, showing the character; it takes no pointer input. */
  createAddPlay(row: playerData, cell: Node): Node {
    const node = Services.pool.take<Node>(levelScript.figureName) ?? this.figurePrefab().create();
    let script = node.getComponent(figureScript);
    if (script === null) {
      script = node.addComponent(figureScript);
      script.init();
    }
    node.mouseEnabled = false;
    this.figureScriptAll.push(script);
    script.useSceneData = null;
    script.useSceneDataIndex = null;
    script.show(row.id);
    cell.addChild(node);
    node.visible = true;
    return node;
  }

  /** The figure shows the state of `slot` in step `stepIndex`, with that step's participant values. */
  showEvent(slot: number, stepIndex: number, figure: Node): void {
    const script = figure.getComponent(figureScript);
    if (script === null) return;
    script.showElement(this.implementData[stepIndex]?.[slot], this.elementPlayDataAll[stepIndex]?.[slot]);
  }

  /** Every figure goes back to the pool. */
  removeLevel(): void {
    for (const script of this.figureScriptAll) script.remove();
    this.figureScriptAll = [];
  }

  /** The hint's own character of that id. */
  getDataId(id: number): elementPlayData | undefined {
    return this.allPlayData.find((p) => p.data.id === id);
  }

  protected override onDestroy(): void {
    const rules = SceneDataHandling.sHandling;
    if (rules.prompt === this) rules.prompt = null;
  }

  /** A watched video: the cell opens, the strip is replayed and redrawn, and a green edge lights the cell. */
  private unlock(index: number): void {
    PuzzleScreens.hooks.toast('查看成功');
    this.promptAll[index] = true;
    this.show();
    const cell = this.sceneList.getCell(index);
    if (cell === null) return;
    const edge = createEffect.cEffect.createGreenEdge();
    cell.addChild(edge);
    edge.size(cell.width, cell.height);
    edge.pos(cell.width / 2, cell.height / 2);
  }

  private figurePrefab(): { create(): Node } {
    const prefab = LevelManager.Instance?.resPrefab[FIGURE_PREFAB];
    if (!prefab) throw new Error('promptScript.createAddPlay: the figure prefab is not loaded');
    return prefab;
  }
}
