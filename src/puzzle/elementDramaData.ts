import { ConstData } from '../core/ConstData';
import { PlatformManager } from '../core/PlatformManager';
import type { playerData } from '../core/playerData';
import { type GlowFilter, Handler, Image, Label, type Node, Services } from '../engine';
import { createEffect } from './createEffect';
import { elementPlayData, type PlayerRows } from './elementPlayData';
import { levelScript } from './levelScript';
import { PuzzleScreens } from './PuzzleScreens';

/** What a card needs of its board. */
export interface CardBoard {
  /** Starts dragging the card's picture. */
  pickElement(card: elementDramaData): void;
  /** Shows or hides the slot markers of every panel. */
  showSceneTip(show: boolean): void;
}

/** Last step of the refusal wobble: seven tilts, then upright. */
const SHAKE_STEPS = 7;

/**
 * One card of the bar: a scene card, or a character card that also carries the character's values for the
 * board's story (`values`, the rules' view of the character). A press on its picture starts a drag.
 */
export class elementDramaData {
  /** The card's row in the card table. */
  readonly data: playerData;
  /** False for a scene card, true for a character card. */
  readonly play: boolean;
  /** The character's values on this board; null for a scene card. */
  readonly values: elementPlayData | null;
  /** The card in the bar (after `found`). */
  image: Image | null = null;
  /** The picture being dragged, until the drag ends. */
  dragImage: Image | null = null;
  /** The name under the card picture. */
  nameLabel: Label | null = null;

  private readonly _board: CardBoard;

  /**
   * @param id card id (characters are 2000 and up)
   * @throws Error when the card table has no row for `id`
   */
  constructor(id: number, board: CardBoard, rows: PlayerRows = PuzzleScreens.hooks.tables().TbplayerData) {
    const row = rows.get(id);
    if (!row) throw new Error(`elementDramaData: no card row for ${id}`);
    this.data = row;
    this.play = id >= 2000;
    this.values = this.play ? new elementPlayData(id, rows) : null;
    this._board = board;
  }

  /** Builds the bar picture with its name label; a press on it starts the drag. */
  found(): Image {
    const image = new Image();
    image.skin = levelScript.resUrl + this.data.thumbnail;
    image.anchorX = 0.5;
    image.anchorY = 0.5;
    image.scale(0.75, 0.75);
    const label = new Label();
    label.text = this.data.playName;
    label.fontSize = 28;
    label.align = 'center';
    label.centerX = 0;
    label.bottom = -32;
    image.addChild(label);
    image.cacheAsBitmap = true;
    image.on('press', this, this.click);
    this.image = image;
    this.nameLabel = label;
    return image;
  }

  /** The picture that follows the pointer: same skin, centred, with the shadow. */
  foundDrag(shadow: GlowFilter): Image {
    const drag = new Image();
    drag.skin = levelScript.resUrl + this.data.thumbnail;
    drag.anchorX = 0.5;
    drag.anchorY = 0.5;
    drag.filters = [shadow];
    // Drawn with its shadow from a bitmap as it follows the pointer.
    drag.cacheAsBitmap = true;
    this.dragImage = drag;
    return drag;
  }

  /** Picks the card up; a character card makes every panel show its slots. */
  click(): void {
    this._board.pickElement(this);
    if (this.play) this._board.showSceneTip(true);
    PlatformManager.bridge.playSound(ConstData.Instance.SOUNDURL.CLOCK2);
  }

  /** Ends the drag: with `destroy` the picture shrinks away in a puff of smoke, else it goes at once. */
  endClick(destroy: boolean): void {
    const drag = this.dragImage;
    this.dragImage = null;
    if (drag !== null) {
      if (destroy) {
        Services.tweens.to(
          drag,
          { scaleX: 0, scaleY: 0 },
          150,
          undefined,
          Handler.create(null, () => drag.destroy()),
        );
        const smoke = createEffect.cEffect.createSmoke();
        placeOver(smoke, drag);
      } else {
        drag.destroy();
      }
    }
    if (this.play) this._board.showSceneTip(false);
  }

  /** The refusal wobble: tilts of +10 and -10 degrees, 100 ms each, seven in all, then upright. */
  shake(step = 0): void {
    const image = this.image;
    if (image === null || image.destroyed) return;
    if (step < SHAKE_STEPS) {
      const next = step + 1;
      Services.tweens.to(
        image,
        { rotation: next % 2 === 1 ? 10 : -10 },
        100,
        undefined,
        Handler.create(this, this.shake, [next]),
      );
    } else {
      image.rotation = 0;
    }
  }
}

/** Moves `node` (in its own parent) onto the stage point where `at` stands. */
function placeOver(node: Node, at: Node): void {
  const from = at.parent;
  const to = node.parent;
  const p = from ? from.localToGlobal(at.x, at.y) : { x: at.x, y: at.y };
  const q = to ? to.globalToLocal(p.x, p.y) : p;
  node.pos(q.x, q.y);
}
