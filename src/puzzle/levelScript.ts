import { ConstData } from '../core/ConstData';
import type { dramaData } from '../core/dramaData';
import { PlatformManager } from '../core/PlatformManager';
import { TT } from '../core/TT_Tool';
import {
  Box,
  Component,
  Ease,
  GlowFilter,
  Handler,
  Image,
  type ListView,
  Logger,
  type Node,
  type Point,
  Services,
  type Texture,
} from '../engine';
import { controlScript } from './controlScript';
import { createEffect } from './createEffect';
import { elementDramaData } from './elementDramaData';
import type { elementPlayData } from './elementPlayData';
import { figureScript } from './figureScript';
import { GameManager } from './GameManager';
import { LevelManager } from './LevelManager';
import { PuzzleScreens } from './PuzzleScreens';
import type { PuzzleBoard } from './puzzleBoard';
import { SceneDataHandling } from './SceneDataHandling';
import { sceneDataScript } from './sceneDataScript';
import { sceneName } from './sceneName';
import { winDetermine1 } from './winDetermine1';

/** Card width plus the gap between cards. */
const CARD_STEP = 128 + 25;
/** Frames of a panel's flight to its cell. */
const FLIGHT_FRAMES = 15;
/** Time between two panels lighting up in the win sequence. */
const LIGHT_STEP_MS = 400;

/** Something that can be dragged: a card or a panel. */
type Draggable = elementDramaData | sceneDataScript;

/** Result of a drop: true accepted, false refused, MOVED a panel that moved or swapped. */
const MOVED = 1;
type DropResult = boolean | typeof MOVED;

/**
 * The board of one level: the strip of cells, the card bar, the drag and drop that fills the cells with panels
 * and the panels with characters, the recount one frame after every drop, and the win sequence.
 */
export class levelScript extends Component implements PuzzleBoard {
  /** Folder of every scene picture, card picture and strip. */
  static resUrl = 'ui/gameRes/';
  /** Pool sign of the placed-character prefab. */
  static figureName = 'figure';

  /** The board node (the game page's `game_scene`). */
  myNode!: Node;
  /** The level's strip instance and its two children. */
  sceneObjcek: Node | null = null;
  sceneList: ListView | null = null;
  sceneBox: Node | null = null;
  /** The level's row. */
  gameData: dramaData | null = null;
  /** Every card of the level, in the order of the row's `element`. */
  elementDramaAll: elementDramaData[] = [];
  /** The board's character values: one per character card, in the same order. */
  participatingDataAll: elementPlayData[] = [];
  /** The panel in each cell, in cell order, or null. */
  sceneDataScriptAll: (sceneDataScript | null)[] = [];
  /** What is being dragged. */
  downIng: Draggable | null = null;
  /** The placed character that was picked up (its card is `downIng`). */
  hostingFigure: figureScript | null | undefined = null;
  /** The poisoner of the story being replayed. */
  whetherPoisonId: number | null = null;
  /** Put on whatever is dragged. */
  shadowFilter!: GlowFilter;
  /** Put on each panel as it lights up in the win sequence. */
  glowFilter!: GlowFilter;

  /** Takes the board node, empties the cells, makes the two glows; the rules read this board from now on. */
  init(): void {
    const node = this.owner;
    if (node === null) throw new Error('levelScript.init: not attached to a node');
    this.myNode = node;
    this.sceneDataScriptAll = [];
    this.shadowFilter = new GlowFilter('#000000', 8, 8, 8);
    this.glowFilter = new GlowFilter('#ffff00', 10, 0, 0);
    SceneDataHandling.sHandling.board = this;
  }

  /**
   * Starts a level on a strip instance: cells, cards, board input, the game page and its title.
   * @throws Error when the strip lacks `sceneList` or `sceneBox`, or the level has no row
   */
  startGame(strip: Node, levelId: number): void {
    const list = strip.getChildByName('sceneList') as ListView | null;
    const box = strip.getChildByName('sceneBox');
    if (list === null || box === null) throw new Error(`levelScript.startGame: strip "${strip.name}" lacks its nodes`);
    this.sceneObjcek = strip;
    this.sceneList = list;
    this.sceneBox = box;
    this.sceneDataScriptAll = list.cells.map(() => null);
    const row = PuzzleScreens.hooks.tables().TbdramaData.get(levelId);
    if (row === undefined) throw new Error(`levelScript.startGame: no level ${levelId}`);
    this.gameData = row;
    this.createElements();
    Services.stage.onResize(this, this.relayout);
    // The win sequence's sounds are fetched now rather than on the frames they first sound on.
    const sounds = ConstData.Instance.SOUNDURL;
    Services.sound.preload(sounds.DENG1, sounds.KUAIMEN1, sounds.WIN);
    controlScript.instance.monitorMouse(true);
    const screens = PuzzleScreens.hooks;
    screens.gamePage().mouseEnabled = true;
    screens.openPage(ConstData.Instance.UIVIEW.GAMEVIEW);
    screens.gamePage().game_titleLabel.text = row.taskIntroduce;
  }

  /** The strip onto the board, then one card per id of the row, laid out from right to left. */
  createElements(): void {
    const strip = this.requireStrip();
    const row = this.requireRow();
    this.myNode.addChild(strip);
    // The strip, the cards, the panels and the placed characters are drawn from bitmaps while they keep still.
    strip.cacheAsBitmap = true;
    strip.left = 0;
    strip.right = 0;
    strip.top = 0;
    strip.bottom = 0;
    // The cards stand in a row of their own, from the card area down to the board's foot (their places as on the
    // board), drawn from one bitmap while none of them moves.
    const bar = new Box();
    bar.name = 'bar';
    bar.left = 0;
    bar.right = 0;
    bar.top = this.sceneBox?.y ?? 0;
    bar.bottom = 0;
    bar.cacheAsBitmap = true;
    this.myNode.addChild(bar);
    const ids = TT.TT_Tool.divisionCharacter(row.element, '/');
    const rowWidth = (ids.length - 1) * CARD_STEP;
    const bottom = this.sceneBox?.bottom ?? 0;
    let place = 0;
    for (const id of ids) {
      const card = new elementDramaData(id, this);
      if (card.values !== null) this.participatingDataAll.push(card.values);
      this.elementDramaAll.push(card);
      const image = card.found();
      bar.addChild(image);
      image.bottom = bottom;
      image.centerX = rowWidth / 2 - place * CARD_STEP;
      if (id === sceneName.appointmentGuide) {
        Services.clock.frameOnce(2, this, this.foundGuide, [card], false);
      } else {
        place++;
      }
    }
  }

  /** Hides the guide card and stands its panel in the first cell with the guide picture. */
  foundGuide(card: elementDramaData): void {
    if (card.image !== null) card.image.visible = false;
    const cell = this.cells()[0];
    if (cell === undefined) return;
    const panel = this.foundScene(cell, sceneName.appointmentGuide, 0);
    const guide = new Image();
    guide.skin = `${levelScript.resUrl}play1_1.png`;
    guide.name = 'guide';
    panel.myNode.addChildAt(guide, Math.min(2, panel.myNode.numChildren));
    guide.bottom = 0;
    guide.centerX = 0;
  }

  /** A new panel of `sceneId` standing on the cell's base, stored at `index`. */
  foundScene(cell: Node, sceneId: number, index: number): sceneDataScript {
    const prefab = LevelManager.Instance.resPrefab[5];
    if (prefab === undefined) throw new Error('levelScript.foundScene: the panel prefab is not loaded');
    const node = prefab.create();
    node.cacheAsBitmap = true;
    this.myNode.addChild(node);
    const at = this.basePoint(cell);
    const base = this.baseOf(cell);
    node.pos(at.x, at.y);
    node.size(base?.width ?? 0, base?.height ?? 0);
    node.pivotX = node.width / 2;
    node.pivotY = node.height / 2;
    const s = this.cellScale();
    node.scale(s, s);
    const panel = node.addComponent(sceneDataScript);
    panel.init(sceneId);
    panel.useKuang = cell;
    this.sceneDataScriptAll[index] = panel;
    return panel;
  }

  /** A placed character for `id`: from the pool, or a new one of the prefab. */
  founFigure(id: number): figureScript {
    const node =
      Services.pool.take<Node>(levelScript.figureName) ?? LevelManager.Instance.resPrefab[6]?.create() ?? null;
    if (node === null) throw new Error('levelScript.founFigure: the figure prefab is not loaded');
    let figure = node.getComponent(figureScript);
    if (figure === null) {
      figure = node.addComponent(figureScript);
      figure.init();
    }
    figure.show(id);
    node.cacheAsBitmap = true;
    this.myNode.addChild(node);
    return figure;
  }

  /** Starts dragging a card or a panel: its drag picture goes on top of the board, at the pointer. */
  pickElement(item: Draggable): void {
    this.downIng = item;
    const drag = item.foundDrag(this.shadowFilter);
    this.myNode.addChild(drag);
    const p = this.pointer();
    drag.pos(p.x, p.y);
  }

  onPickCell(): void {}

  /** The drag picture follows the pointer. */
  onMouseCell(): void {
    const drag = this.downIng?.dragImage;
    if (!drag) return;
    const p = this.pointer();
    drag.pos(p.x, p.y);
  }

  /** The drop: decided by `matchElement`; the story is recounted one frame later whatever happened. */
  onUpCell(): void {
    const item = this.downIng;
    if (item !== null) {
      const result = this.matchElement();
      if (result !== MOVED) item.endClick(!result);
      this.downIng = null;
      Services.clock.frameOnce(1, this, this.countPlayStatus);
    }
    const lost = this.hostingFigure;
    if (lost) {
      this.hostingFigure = null;
      lost.remove();
    }
  }

  /** What the drop of `downIng` does at the pointer. */
  matchElement(): DropResult {
    const item = this.downIng;
    if (item === null) return false;
    const hit = this.cellAtPointer();
    if (item instanceof sceneDataScript) return hit === null ? false : this.matchSceneElement(hit.cell, hit.index);
    if (hit === null) return false;
    const panel = this.sceneDataScriptAll[hit.index] ?? null;
    if (!item.play) {
      if (panel !== null) {
        if (panel.data.id === sceneName.appointmentGuide) return false;
        this.sceneDataScriptAll[hit.index] = null;
        panel.remove();
      }
      this.foundScene(hit.cell, item.data.id, hit.index);
      return true;
    }
    if (panel === null) {
      for (const card of this.elementDramaAll) if (!card.play) card.shake();
      return false;
    }
    let figure = this.hostingFigure;
    if (figure) {
      const old = figure.useSceneData;
      const slot = figure.useSceneDataIndex;
      if (old && slot !== null) old.usefigureScript[slot] = null;
    } else {
      figure = this.founFigure(item.data.id);
    }
    const drag = item.dragImage;
    panel.usePlay(figure, { x: drag?.x ?? 0, y: drag?.y ?? 0 });
    this.hostingFigure = null;
    return true;
  }

  /** A dragged panel dropped on a cell: back to its own, thrown away on the guide, swapped or moved. */
  matchSceneElement(cell: Node, index: number): DropResult {
    const panel = this.downIng;
    if (!(panel instanceof sceneDataScript)) return false;
    const other = this.sceneDataScriptAll[index] ?? null;
    if (other === panel) return true;
    if (other !== null && other.data.id === sceneName.appointmentGuide) return false;
    const from = this.sceneDataScriptAll.indexOf(panel);
    if (other !== null) {
      this.sceneReplace(panel, other, from, index);
    } else {
      if (from >= 0) this.sceneDataScriptAll[from] = null;
      this.sceneDataScriptAll[index] = panel;
      panel.useKuang = cell;
      this.adaptionEvent(panel, cell);
    }
    return MOVED;
  }

  /** Two panels exchange their cells; each flies to its new one. */
  sceneReplace(panel1: sceneDataScript, panel2: sceneDataScript, index1: number, index2: number): void {
    const cell1 = panel1.useKuang;
    const cell2 = panel2.useKuang;
    this.sceneDataScriptAll[index1] = panel2;
    this.sceneDataScriptAll[index2] = panel1;
    panel1.useKuang = cell2;
    panel2.useKuang = cell1;
    if (cell2) this.adaptionEvent(panel1, cell2);
    if (cell1) this.adaptionEvent(panel2, cell1);
  }

  /** Flies a panel to the cell's base along a curve bent at random; it flashes its frame when it lands. */
  adaptionEvent(panel: sceneDataScript, cell: Node): void {
    const node = panel.myNode;
    const target = this.basePoint(cell);
    const start = { x: node.x, y: node.y };
    const mid = TT.TT_Tool.GetBetweenPoint2D(start, target);
    const control = { x: mid.x + TT.TT_Tool.random(100), y: mid.y + TT.TT_Tool.random(100) };
    const base = this.baseOf(cell);
    node.zOrder = 100;
    node.size(base?.width ?? node.width, base?.height ?? node.height);
    node.pivotX = node.width / 2;
    node.pivotY = node.height / 2;
    const s = this.cellScale();
    node.scale(s, s);
    node.filters = null;
    TT.TT_Tool.bezierTween(node, start, target, control, FLIGHT_FRAMES, () => {
      if (node.destroyed) return;
      node.zOrder = 0;
      panel.startKuangAnimator();
    });
  }

  /** Every panel shows or hides its slot markers. */
  showSceneTip(show: boolean): void {
    for (const panel of this.sceneDataScriptAll) panel?.tipDown(show);
  }

  /** The panel's cell becomes empty. */
  removeSceneData(panel: sceneDataScript): void {
    const i = this.sceneDataScriptAll.indexOf(panel);
    if (i >= 0) this.sceneDataScriptAll[i] = null;
    Logger.log('sceneDataScriptAll', this.sceneDataScriptAll.map((p) => p?.data.id ?? null).join(','));
  }

  /** The story from its start: every panel in cell order; the win sequence when the level is won. */
  countPlayStatus(): void {
    this.resetStory();
    for (const panel of this.sceneDataScriptAll) panel?.dataHandling();
    if (this.winDetermine1()) this.winPassAnimator();
  }

  /** The level's win condition against the panels' characters and states, in cell order. */
  winDetermine1(): boolean {
    const row = this.gameData;
    if (row === null) return false;
    const panels = this.sceneDataScriptAll.map((p) =>
      p === null
        ? null
        : { playIds: p.usefigureScript.map((f) => f?.figureData?.id ?? null), currentState: p.currentState },
    );
    return winDetermine1(row.winCondition, panels);
  }

  /** Lights the panels one by one as the story plays once more, then takes the photo for the win page. */
  winPassAnimator(): void {
    this.resetStory();
    controlScript.instance.monitorMouse(false);
    PuzzleScreens.hooks.gamePage().mouseEnabled = false;
    const clock = Services.clock;
    this.sceneDataScriptAll.forEach((panel, i) => {
      if (panel === null) return;
      panel.kuangNode.visible = true;
      const at = { x: panel.myNode.x, y: panel.myNode.y };
      clock.once(i * LIGHT_STEP_MS, this, this.lightPanel, [panel, at], false);
    });
    clock.once(this.sceneDataScriptAll.length * LIGHT_STEP_MS + 600, this, this.winScreenshots, undefined, false);
  }

  /** Hides the top bar for the photo, taken 10 frames later. */
  winScreenshots(): void {
    // The photo is drawn offscreen from the display tree, so no drawing buffer needs keeping.
    PuzzleScreens.hooks.moneyBar().visible = false;
    // The win page's text and size are done on one of the quiet frames before the photo, not on the frame it opens.
    Services.clock.frameOnce(5, this, this.prepareWinPage, undefined, false);
    Services.clock.frameOnce(10, this, this.winScreenshotsEvent, undefined, false);
  }

  /**
   * The stage as drawn goes to the win page; 5 frames later the top bar is back and the level is won. The photo is
   * taken on one frame and handed to the win page on the next, so that no single frame does both.
   */
  winScreenshotsEvent(): void {
    const photo = Services.engine.snapshot();
    Services.clock.frameOnce(1, this, this.winPhoto, [photo], false);
    Services.clock.frameOnce(5, this, this.winDone, undefined, false);
  }

  private prepareWinPage(): void {
    PuzzleScreens.hooks.prepareWinPage();
  }

  private winPhoto(photo: Texture): void {
    PuzzleScreens.hooks.winPhoto(photo);
  }

  /** Takes the strip off the board and back to the pool under its name. */
  removeLevel(): void {
    const strip = this.sceneObjcek;
    if (strip === null) return;
    strip.removeSelf();
    Services.pool.give(strip.name, strip);
    this.sceneObjcek = null;
  }

  /** The board's values of that character, or undefined. */
  getDataId(id: number): elementPlayData | undefined {
    return this.participatingDataAll.find((p) => p.data.id === id);
  }

  /**
   * After a resize (the strip and the bar have followed the stage): the bar's top and every standing panel
   * where a fresh open at this size puts them; their characters stand on them. A panel in the hand stays there.
   */
  relayout(): void {
    const bar = this.myNode.getChildByName('bar');
    if (bar !== null) bar.top = this.sceneBox?.y ?? 0;
    this.cells().forEach((cell, i) => {
      const panel = this.sceneDataScriptAll[i];
      if (panel === null || panel === undefined || panel === this.downIng || panel.myNode.destroyed) return;
      const at = this.basePoint(cell);
      panel.myNode.pos(at.x, at.y);
    });
  }

  protected override onDestroy(): void {
    Services.stage.off('resize', this, this.relayout);
    Services.clock.clearAll(this);
    if (SceneDataHandling.sHandling.board === this) SceneDataHandling.sHandling.board = null;
  }

  private lightPanel(panel: sceneDataScript, at: Point): void {
    const node = panel.myNode;
    if (node.destroyed) return;
    const tweens = Services.tweens;
    const s = this.cellScale();
    node.filters = [this.glowFilter];
    tweens.to(
      node,
      { scaleX: 1.2 * s, scaleY: 1.2 * s },
      250,
      Ease.backOut,
      Handler.create(null, () => {
        tweens.to(
          node,
          { scaleX: s, scaleY: s },
          200,
          undefined,
          Handler.create(null, () => {
            node.filters = null;
          }),
        );
      }),
    );
    const fireworks = createEffect.cEffect.createFireworks();
    fireworks.pos(at.x, at.y + 50);
    fireworks.scale(3, 3);
    panel.dataHandling(true);
    PlatformManager.bridge.playSound(ConstData.Instance.SOUNDURL.DENG1);
  }

  private winDone(): void {
    PuzzleScreens.hooks.moneyBar().visible = true;
    GameManager.Instance.gameWin();
  }

  /** Every replay starts here: no poisoner, every character as at the start. */
  private resetStory(): void {
    this.whetherPoisonId = null;
    for (const p of this.participatingDataAll) p.renovateData();
  }

  private cells(): readonly Node[] {
    return this.sceneList?.cells ?? [];
  }

  /** The first cell, in cell order, whose rectangle holds the pointer strictly inside. */
  private cellAtPointer(): { cell: Node; index: number } | null {
    if (this.sceneList === null) return null;
    const stage = Services.stage;
    const cells = this.cells();
    for (let index = 0; index < cells.length; index++) {
      const cell = cells[index]!;
      const p = cell.globalToLocal(stage.pointerX, stage.pointerY);
      if (p.x > 0 && p.x < cell.width && p.y > 0 && p.y < cell.height) return { cell, index };
    }
    return null;
  }

  /** Scale at which the strip shows its cells; panels on it are drawn at the same scale. */
  private cellScale(): number {
    return (this.sceneList?.scaleX ?? 1) * (this.sceneObjcek?.scaleX ?? 1);
  }

  private baseOf(cell: Node): Node | null {
    return cell.getChildByName('di');
  }

  /** Where a panel's centre stands on a cell: on its base. */
  private basePoint(cell: Node): Point {
    const base = this.baseOf(cell);
    const at = cell.localToGlobal(base?.x ?? 0, base?.y ?? 0);
    return this.myNode.globalToLocal(at.x, at.y);
  }

  /** The pointer in board coordinates. */
  private pointer(): Point {
    const stage = Services.stage;
    return this.myNode.globalToLocal(stage.pointerX, stage.pointerY);
  }

  private requireStrip(): Node {
    if (this.sceneObjcek === null) throw new Error('levelScript: no strip; call startGame first');
    return this.sceneObjcek;
  }

  private requireRow(): dramaData {
    if (this.gameData === null) throw new Error('levelScript: no level row; call startGame first');
    return this.gameData;
  }
}
