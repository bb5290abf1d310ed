import type { atlasData } from '../core/atlasData';
import { PlatformManager } from '../core/PlatformManager';
import { Clip, Component, Ease, Handler, Image, Logger, type Node, Services, Texture } from '../engine';
import type { elementPlayData } from './elementPlayData';
import { levelScript } from './levelScript';
import { PuzzleScreens } from './PuzzleScreens';
import { playStatus } from './playStatus';
import { currentBoard } from './puzzleBoard';
import { SceneDataHandling } from './SceneDataHandling';
import type { sceneDataScript } from './sceneDataScript';

const EMPTY_HEART = 'ui/gameRes/bubble/ema_icon_heart_empty.png';

/** A stand spot: x and distance from the panel's bottom. */
export interface StandPoint {
  x: number;
  y: number;
}

type StripField = keyof Omit<atlasData, 'id' | 'resolve'>;

/**
 * One character standing in a panel (or in a hint cell): a sprite-sheet clip showing the strip of its current
 * state, with bubble nodes above it. Sized to its panel, mirrored on the panel's left half, picked up again by
 * a press on `downBox`.
 */
export class figureScript extends Component {
  myNode!: Clip;
  downBox!: Node;
  bubble_love!: Node;
  bubble_heart_miss!: Node;
  bubble_Anger!: Node;
  heart_broken!: Node;
  loveClip!: Node;
  AngerNode!: Node;
  terrified!: Node;
  doubt!: Node;
  bubble_vicious!: Node;
  dieNode!: Node;
  TTdieNode!: Node;
  TTbubble_vicious!: Node;
  /** The character's strips; `id` is the character id. */
  figureData!: atlasData;
  useSceneData: sceneDataScript | null = null;
  useSceneDataIndex: number | null = null;
  /** Frame count of the current strip. */
  currentAnimationZ = 0;
  /** True while the figure shrinks away before going back to the pool: it takes no input. */
  leaving = false;
  readonly heightRatio = 0.45;

  /** Once per prefab instance: takes the nodes and binds the pick-up press. */
  init(): void {
    this.initNode();
    this.initEvent();
  }

  initNode(): void {
    const root = this.owner;
    if (!(root instanceof Clip)) throw new Error('figureScript.initNode: the figure root is not a clip');
    this.myNode = root;
    const child = (name: string): Node => {
      const n = root.getChildByName(name);
      if (n === null) throw new Error(`figureScript.initNode: the figure has no node "${name}"`);
      return n;
    };
    this.downBox = child('downBox');
    this.bubble_love = child('bubble_love');
    this.bubble_heart_miss = child('bubble_heart_miss');
    this.bubble_Anger = child('bubble_Anger');
    this.heart_broken = child('heart_broken');
    this.loveClip = child('love');
    this.AngerNode = child('Anger');
    this.terrified = child('terrified');
    this.doubt = child('doubt');
    this.bubble_vicious = child('bubble_vicious');
    this.dieNode = child('die');
    this.TTdieNode = child('TTdie');
    this.TTbubble_vicious = child('TTbubble_vicious');
  }

  initEvent(): void {
    this.downBox.mouseEnabled = true;
    this.downBox.on('press', this, this.click);
  }

  /** Takes the figure for a character: bubbles hidden, strips of that character, no picture yet. */
  show(id: number): void {
    this.hideBubbles();
    const row = PuzzleScreens.hooks.tables().TbatlasData.get(id);
    if (!row) throw new Error(`figureScript.show: no strips for character ${id}`);
    this.figureData = row;
    this.myNode.skin = '';
  }

  /** Stands at `point` (x, bottom) in slot `index` of `panel`; mirrored on the panel's left half. */
  equipSceneData(point: StandPoint, panel: sceneDataScript, index: number): void {
    const n = this.myNode;
    n.centerX = null;
    n.x = point.x;
    n.bottom = point.y;
    this.useSceneData = panel;
    this.useSceneDataIndex = index;
    n.visible = true;
    n.scaleX = point.x < panel.myNode.width / 2 ? -1 : 1;
    n.scaleY = 1;
  }

  /** Shows a state: its strip and bubble. `play` restarts the strip even when unchanged (never for `die`). */
  showElement(state: playStatus | undefined, values: elementPlayData | null | undefined, play = false): void {
    this.hideBubbles();
    this.myNode.gray = false;
    const d = this.figureData;
    const strip = (field: StripField): void => this.switchAtlas(d[field], play);
    switch (state) {
      case playStatus.normal:
        strip('normal');
        break;
      case playStatus.love:
        strip('love');
        this.showBubble(this.loveClip, values);
        break;
      case playStatus.heart_broken:
        strip('heartBroken');
        this.showBubble(this.heart_broken, values);
        break;
      case playStatus.depressed:
        strip('Sad');
        this.showBubble(this.heart_broken, values);
        break;
      case playStatus.Anger:
        strip('Anger');
        this.showBubble(this.AngerNode, values);
        break;
      case playStatus.die:
        this.switchAtlas(d.die, false);
        this.myNode.gray = true;
        break;
      case playStatus.ghost:
        strip('ghost');
        break;
      case playStatus.Ghost_Anger:
        strip('GhostAnger');
        break;
      case playStatus.resurrection:
        strip('resurrection');
        break;
      case playStatus.terrified:
        strip('terrified');
        this.showBubble(this.terrified, values);
        break;
      case playStatus.doubt:
        strip('doubt');
        this.showBubble(this.doubt, values);
        break;
      case playStatus.shake:
        strip('ShakeYourHead');
        this.showBubble(this.bubble_love, values);
        break;
      case playStatus.miss:
      case playStatus.wantedLove:
        strip('miss');
        this.showBubble(this.bubble_love, values);
        break;
      case playStatus.heart_miss:
        strip('heartBroken');
        this.showBubble(this.bubble_heart_miss, values);
        break;
      case playStatus.poison:
        strip('poison');
        this.showBubble(PlatformManager.bridge.ownFigureBubbles ? this.TTdieNode : this.dieNode, values);
        break;
      case playStatus.vicious:
        strip('vicious');
        if ((values?.jealousyID.length ?? 0) > 0) {
          this.showBubble(
            PlatformManager.bridge.ownFigureBubbles ? this.TTbubble_vicious : this.bubble_vicious,
            values,
          );
        }
        break;
      case playStatus.drink:
        strip('drink');
        break;
      case playStatus.noDrinking:
        strip('noDrinking');
        break;
      case playStatus.drinkDie:
        strip('drinkDie');
        this.showBubble(PlatformManager.bridge.ownFigureBubbles ? this.TTdieNode : this.dieNode, values);
        break;
      default:
        // Ghost_Love, Sad and no state keep the picture of the previous state.
        break;
    }
  }

  /** Sets the strip "path,frames" (path under the resource folder); `play` restarts an unchanged strip. */
  switchAtlas(text: string, play = false): void {
    const [file = '', count] = text.split(',');
    const path = levelScript.resUrl + file;
    const frames = Number(count);
    this.currentAnimationZ = frames;
    const n = this.myNode;
    if (n.skin !== path) {
      n.skin = path;
      Services.loader.load(path, 'picture', Handler.create(this, this.onStripLoaded, [path, frames]));
    } else if (play) {
      n.play(0, frames - 1);
    }
  }

  /** Shows one bubble: a clip plays at 90 ms a frame, a still picture pops in; then its contents. */
  showBubble(node: Node, values: elementPlayData | null | undefined): void {
    node.visible = true;
    const facing = node === this.doubt ? this.myNode.scaleX : 1;
    if (node instanceof Clip) {
      node.interval = 90;
      node.play(0, node.clipX - 1);
    } else {
      node.scale(0, 0);
      // The doubt sign ends facing the way the figure does.
      Services.tweens.to(node, { scaleX: facing, scaleY: 1 }, 250, Ease.backOut);
    }
    if (node === this.bubble_love || node === this.bubble_heart_miss) {
      const play = this.playOf(node);
      const loved = values?.loveID[0];
      if (loved !== undefined) {
        play.skin = levelScript.resUrl + this.thumbnailOf(loved);
        play.scale(-0.4, 0.4);
        play.bottom = 11;
      } else {
        play.skin = EMPTY_HEART;
        play.scale(0.8, 0.8);
        play.bottom = 20;
      }
    } else if (node === this.bubble_vicious || node === this.TTbubble_vicious) {
      const target = this.livingTarget(values);
      if (target === undefined) {
        node.visible = false;
        return;
      }
      this.playOf(node).skin = levelScript.resUrl + this.thumbnailOf(target);
    }
  }

  /** Size factor: panel height at creation / 200, or 190 / 200 outside a panel. */
  upSiziData(): void {
    const n = this.myNode;
    const t = n.texture;
    if (t === null) return;
    const h = this.useSceneData?.measurementHiget ?? 0;
    const k = h ? h / 200 : 190 / 200;
    n.width = (t.width / n.clipX) * k;
    n.height = t.height * k;
  }

  /** Pick-up: the drag of this character's card begins and the figure hides until it is placed again. */
  click(): void {
    if (this.leaving) return;
    const board = currentBoard();
    const id = this.figureData.id;
    const card = board.elementDramaAll.find((c) => c.data.id === id);
    if (card === undefined) {
      Logger.warn(`figureScript.click: no card of character ${id} on the board`);
      return;
    }
    board.hostingFigure = this;
    card.click();
    this.myNode.visible = false;
  }

  /** Leaves its panel and goes back to the pool, visible and taking input. */
  remove(): void {
    const panel = this.useSceneData;
    const i = this.useSceneDataIndex;
    // Only this figure's own entry: the slot may already hold another figure.
    if (panel !== null && i !== null && panel.usefigureScript[i] === this) panel.usefigureScript[i] = null;
    this.useSceneData = null;
    this.useSceneDataIndex = null;
    this.leaving = false;
    this.downBox.mouseEnabled = true;
    const n = this.myNode;
    n.visible = true;
    n.removeSelf();
    n.mouseEnabled = true;
    Services.pool.give(levelScript.figureName, n);
  }

  /** Plays the current strip again from its first frame. */
  playAnimation(): void {
    this.myNode.play(0, this.currentAnimationZ - 1);
  }

  private onStripLoaded(path: string, frames: number, value: unknown): void {
    const n = this.myNode;
    if (!(value instanceof Texture)) {
      Logger.warn(`figureScript.switchAtlas: no strip picture ${path}`);
      return;
    }
    // A later strip took over while this one loaded.
    if (n.skin !== path) return;
    n.clipHeight = value.height;
    n.height = value.height;
    n.clipX = frames;
    n.clipY = 1;
    n.width = value.width / frames;
    this.upSiziData();
    n.stop();
    n.index = 0;
    if (frames > 1) n.play(0, frames - 1);
  }

  private hideBubbles(): void {
    for (const b of [
      this.bubble_love,
      this.bubble_heart_miss,
      this.bubble_Anger,
      this.heart_broken,
      this.loveClip,
      this.AngerNode,
      this.terrified,
      this.doubt,
      this.bubble_vicious,
      this.dieNode,
      this.TTdieNode,
      this.TTbubble_vicious,
    ]) {
      b.visible = false;
    }
  }

  private playOf(bubble: Node): Image {
    const play = bubble.getChildByName('play');
    if (!(play instanceof Image)) throw new Error(`figureScript: bubble "${bubble.name}" has no picture "play"`);
    return play;
  }

  private thumbnailOf(id: number): string {
    return PuzzleScreens.hooks.tables().TbplayerData.get(id)?.thumbnail ?? '';
  }

  /** First character on the jealousy list that is alive in the figure's own story (board or hint strip). */
  private livingTarget(values: elementPlayData | null | undefined): number | undefined {
    const rules = SceneDataHandling.sHandling;
    const story = this.useSceneData !== null ? rules.board : rules.prompt;
    return values?.jealousyID.find((id) => (story?.getDataId(id)?.hp ?? 0) > 0);
  }
}
