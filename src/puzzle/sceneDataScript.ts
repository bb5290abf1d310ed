import { ConstData } from '../core/ConstData';
import { PlatformManager } from '../core/PlatformManager';
import type { playerData } from '../core/playerData';
import { TT } from '../core/TT_Tool';
import {
  Component,
  Ease,
  type GlowFilter,
  Handler,
  Logger,
  type Node,
  type Point,
  Services,
  Sprite,
  Timeline,
} from '../engine';
import { createEffect } from './createEffect';
import type { elementPlayData } from './elementPlayData';
import type { figureScript, StandPoint } from './figureScript';
import { levelScript } from './levelScript';
import { PuzzleScreens } from './PuzzleScreens';
import { currentBoard } from './puzzleBoard';
import { SceneDataHandling, type SlotStates } from './SceneDataHandling';
import { sceneName } from './sceneName';

/** Placed characters and the guide picture go between `bg` and the slot markers. */
const FIGURE_INDEX = 2;

/**
 * One scene card placed into a cell of the strip: the scene picture with its stand spots (slot markers) into
 * which characters are dropped. Can be dragged to another cell; recounts its characters' states when asked.
 */
export class sceneDataScript extends Component {
  myNode!: Sprite;
  bgNode!: Sprite;
  /** Box of slot markers; null when the panel has none. */
  downBox: Node | null = null;
  kuangBgNode!: Node;
  kuangNode!: Node;
  /** The scene's card row. */
  data!: playerData;
  /** What moves during a drag: the panel node itself. */
  dragImage!: Node;
  /** Placed characters by slot; an empty slot holds nothing. */
  usefigureScript: (figureScript | null | undefined)[] = [];
  /** Panel height at creation: the reference for the characters' size. */
  measurementHiget = 0;
  /** States by slot from the latest recount. */
  currentState: SlotStates = [];
  /** The strip cell the panel occupies (set by the board). */
  useKuang: Node | null = null;
  /** Position when the latest drag began. */
  lastMovePoint: Point = { x: 0, y: 0 };
  /** The looping bob of the slot markers. */
  indicateDownAni: Timeline | null = null;

  /** Called once by the board after it has sized and positioned the node. */
  init(sceneId: number): void {
    const root = this.owner;
    if (!(root instanceof Sprite)) throw new Error('sceneDataScript.init: the panel root is not a sprite');
    this.myNode = root;
    const bg = root.getChildByName('bg');
    if (!(bg instanceof Sprite)) throw new Error('sceneDataScript.init: the panel has no sprite "bg"');
    this.bgNode = bg;
    this.downBox = root.getChildByName('down');
    this.kuangBgNode = this.child('kuangBg');
    this.kuangNode = this.child('kuang');
    this.kuangBgNode.visible = false;
    this.kuangNode.visible = false;
    const row = PuzzleScreens.hooks.tables().TbplayerData.get(sceneId);
    if (!row) throw new Error(`sceneDataScript.init: no card row for scene ${sceneId}`);
    this.data = row;
    this.dragImage = root;
    this.usefigureScript = [];
    this.measurementHiget = root.height;
    this.initEvent();
    this.refreshData();
    this.startAnimator();
  }

  /** Input on; the press on the picture starts a drag, except on the guide scene. */
  initEvent(): void {
    this.myNode.mouseEnabled = true;
    if (this.data.id !== sceneName.appointmentGuide) this.bgNode.on('press', this, this.click);
  }

  /** Scene picture, and one marker per slot entry of the row (surplus markers destroyed), hidden. */
  refreshData(): void {
    this.bgNode.loadPicture(levelScript.resUrl + this.data.atlasName);
    const slots = this.data.location.split('/').map((entry) => TT.TT_Tool.divisionCharacter(entry, ','));
    const box = this.downBox;
    if (box === null) {
      Logger.warn(`sceneDataScript.refreshData: scene ${this.data.id} has no slot markers`);
      return;
    }
    // The box follows the panel so that a marker's x and bottom are panel coordinates.
    box.height = this.myNode.height;
    for (let i = box.numChildren - 1; i >= 0; i--) {
      const marker = box.getChildAt(i)!;
      if (box.numChildren > slots.length) {
        marker.destroy();
      } else {
        const [centerX = 0, bottom = 0] = slots[i]!;
        marker.centerX = centerX;
        marker.bottom = bottom;
      }
    }
    box.visible = false;
  }

  /** Entry: the picture grows in, the marker bob is prepared, the frame flashes. */
  startAnimator(): void {
    const n = this.myNode;
    const bg = this.bgNode;
    bg.size(n.width, n.height);
    bg.pivotX = n.width / 2;
    bg.pivotY = n.height / 2;
    bg.pos(n.width / 2, n.height / 2);
    bg.scale(0.3, 0.3);
    Services.tweens.to(bg, { scaleX: 1, scaleY: 1 }, 300, Ease.backOut);
    const box = this.downBox;
    if (box !== null) {
      box.centerY = -20;
      this.indicateDownAni = new Timeline()
        .to(box, { centerY: 0 }, 600, Ease.strongInOut)
        .to(box, { centerY: -20 }, 600, Ease.strongInOut);
    }
    this.startKuangAnimator();
  }

  /** The frame flash: grows to 1.3 and fades out in 400 ms. */
  startKuangAnimator(): void {
    const k = this.kuangBgNode;
    k.visible = true;
    k.size(this.myNode.width, this.myNode.height);
    k.scale(1, 1);
    k.alpha = 1;
    Services.tweens.to(k, { scaleX: 1.3, scaleY: 1.3, alpha: 0 }, 400);
  }

  /** Shows (popping up and bobbing) or hides the slot markers. */
  tipDown(show: boolean): void {
    const box = this.downBox;
    if (box === null) return;
    if (show) {
      box.visible = true;
      box.scaleY = 0;
      Services.tweens.to(box, { scaleY: 1 }, 500, Ease.backOut);
      this.indicateDownAni?.play(true, true);
    } else {
      box.visible = false;
      this.indicateDownAni?.pause();
    }
  }

  /**
   * Places a character at the marker nearest to `point` (board coordinates). A character moved inside this
   * panel onto the other occupied slot swaps with the one there; any other character on the picked slot goes
   * back to the pool, and another figure of the same character in this panel shrinks away.
   */
  usePlay(figure: figureScript, point: Point): void {
    const n = this.myNode;
    // The point in the panel's own coordinates, where its markers stand (the panel may be drawn scaled).
    const board = n.parent;
    const g = board === null ? point : board.localToGlobal(point.x, point.y);
    const local = n.globalToLocal(g.x, g.y);
    let picked = 0;
    let target: StandPoint = { x: 0, y: 0 };
    let best = 999;
    const box = this.downBox;
    if (box !== null) {
      box.children.forEach((marker, i) => {
        const d = TT.TT_Tool.onjudgeXYDistance({ x: marker.x + box.x, y: marker.y + box.y }, local);
        if (d < best) {
          best = d;
          picked = i;
          target = { x: marker.x, y: marker.bottom ?? 0 };
        }
      });
    }
    const slots = this.usefigureScript;
    const other = slots[picked];
    if (other && other !== figure) {
      if (figure.useSceneData === this && figure.useSceneDataIndex !== null) {
        const mine = figure.useSceneDataIndex;
        slots[mine] = other;
        slots[picked] = figure;
        n.addChildAt(figure.myNode, FIGURE_INDEX);
        n.addChildAt(other.myNode, FIGURE_INDEX);
        other.equipSceneData({ x: figure.myNode.x, y: figure.myNode.bottom ?? 0 }, this, mine);
        figure.equipSceneData(target, this, picked);
        return;
      }
      other.remove();
      slots[picked] = null;
    }
    const id = figure.figureData.id;
    slots.forEach((f, i) => {
      if (i !== picked && f && f !== figure && f.figureData.id === id) {
        slots[i] = null;
        this.startAniRemove(f);
      }
    });
    slots[picked] = figure;
    n.addChildAt(figure.myNode, FIGURE_INDEX);
    figure.equipSceneData(target, this, picked);
    const guide = n.getChildByName('guide');
    if (guide !== null) guide.visible = false;
  }

  /** The character shrinks away in 250 ms, taking no input meanwhile, then goes back to the pool. */
  startAniRemove(figure: figureScript): void {
    const node = figure.myNode;
    figure.leaving = true;
    figure.downBox.mouseEnabled = false;
    const done = (): void => {
      node.scale(1, 1);
      figure.remove();
    };
    Services.tweens.to(node, { scaleX: 0, scaleY: 0 }, 250, undefined, Handler.create(this, done));
  }

  /** Puts the drag shadow on the panel node, which is what the board moves. */
  foundDrag(shadow: GlowFilter): Node {
    this.myNode.filters = [shadow];
    return this.myNode;
  }

  /** Press on the picture: the drag of the panel begins. */
  click(): void {
    this.lastMovePoint = { x: this.myNode.x, y: this.myNode.y };
    currentBoard().pickElement(this);
    PlatformManager.bridge.playSound(ConstData.Instance.SOUNDURL.CLOCK2);
  }

  /** End of a drag that did not move the panel: back to its start, or (destroy) thrown away with a burst. */
  endClick(destroy: boolean): void {
    const n = this.myNode;
    if (destroy) {
      currentBoard().removeSceneData(this);
      const fx = createEffect.cEffect.createBroken();
      fx.pos(n.x, n.y);
      fx.size(n.width, n.height);
      fx.scale(1.1, 1.1);
      this.remove();
      return;
    }
    Services.tweens.clearAll(n);
    Services.tweens.to(n, { x: this.lastMovePoint.x, y: this.lastMovePoint.y }, 100);
    n.filters = null;
  }

  /** The board forgets the panel; the node is destroyed with the characters on it. */
  remove(): void {
    currentBoard().removeSceneData(this);
    this.myNode.destroy();
  }

  /** Recount: the rules give each slot a state, which each placed character shows. */
  dataHandling(play = false): SlotStates {
    const rules = SceneDataHandling.sHandling;
    const slots = this.usefigureScript;
    const players: (elementPlayData | undefined)[] = [];
    for (let i = 0; i < slots.length; i++) {
      const f = slots[i];
      players[i] = f ? rules.board?.getDataId(f.figureData.id) : undefined;
    }
    this.currentState = rules.matchData(this.data.id, players, false);
    slots.forEach((f, i) => {
      if (f) f.showElement(this.currentState[i], players[i], play);
    });
    return this.currentState;
  }

  protected override onDestroy(): void {
    this.indicateDownAni?.stop();
  }

  private child(name: string): Node {
    const c = this.myNode.getChildByName(name);
    if (c === null) throw new Error(`sceneDataScript.init: the panel has no node "${name}"`);
    return c;
  }
}
