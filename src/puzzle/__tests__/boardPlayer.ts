import type { Engine, HeadlessAdapter, Node, Point } from '../../engine';
import type { elementDramaData } from '../elementDramaData';
import type { figureScript } from '../figureScript';
import { LevelManager } from '../LevelManager';
import type { levelScript } from '../levelScript';
import type { sceneDataScript } from '../sceneDataScript';

/** A running headless engine: what the player needs to press, move, release and let frames pass. */
export interface Rig {
  readonly engine: Engine;
  readonly adapter: HeadlessAdapter;
}

/** One step of a level's answer: the scene of a cell and the characters of its slots (-1 for none). */
export interface AnswerStep {
  scene: number;
  slots: number[];
}

/** The answer field of a level row, step by step. */
export function answerSteps(answer: string): AnswerStep[] {
  return answer.split('/').map((step) => {
    const [scene, ...slots] = step.split(',').map(Number);
    return { scene: scene!, slots };
  });
}

/**
 * Plays the board with the pointer the way a player does: press a card in the bar (or a panel, or a placed
 * character), move over several frames, release. Points are stage points worked out from the nodes on screen.
 */
export class BoardPlayer {
  constructor(
    readonly rig: Rig,
    readonly frameMs = 10,
  ) {}

  get board(): levelScript {
    const b = LevelManager.Instance.levelScript;
    if (b === null) throw new Error('BoardPlayer: no level is being played');
    return b;
  }

  /** Lets `n` frames pass. */
  frames(n = 1): void {
    for (let i = 0; i < n; i++) {
      this.rig.adapter.wall.advance(this.frameMs);
      this.rig.engine.runFrame(this.frameMs);
    }
  }

  /** Lets `ms` of game time pass. */
  wait(ms: number): void {
    this.frames(Math.round(ms / this.frameMs));
  }

  /** The visible card of `id` in the bar. */
  card(id: number): elementDramaData {
    const card = this.board.elementDramaAll.find((c) => c.data.id === id && c.image?.visible === true);
    if (card === undefined) throw new Error(`BoardPlayer: no card ${id} in the bar`);
    return card;
  }

  /** The stage point of a node's local point (its centre by default). */
  at(node: Node, fx = 0.5, fy = 0.5): Point {
    return node.localToGlobal(node.width * fx, node.height * fy);
  }

  /** Centre of cell `index` of the strip. */
  cellPoint(index: number): Point {
    const cell = this.board.sceneList?.cells[index];
    if (cell === undefined) throw new Error(`BoardPlayer: no cell ${index}`);
    return this.at(cell);
  }

  /**
   * A drop point that lands in `slot` of the panel in cell `index`: above the slot's marker, at the panel's middle
   * height (the markers bob up and down, so their height is no steady aim).
   */
  slotPoint(index: number, slot: number): Point {
    const panel = this.panel(index);
    const box = panel.downBox;
    const marker = box?.getChildAt(slot) ?? null;
    if (box === null || marker === null) throw new Error(`BoardPlayer: cell ${index} has no slot ${slot}`);
    const n = panel.myNode;
    return n.localToGlobal(box.x + marker.x, n.height / 2);
  }

  /** The panel standing in cell `index`. */
  panel(index: number): sceneDataScript {
    const p = this.board.sceneDataScriptAll[index];
    if (!p) throw new Error(`BoardPlayer: cell ${index} is empty`);
    return p;
  }

  /** The character standing in `slot` of the panel in cell `index`. */
  figure(index: number, slot: number): figureScript {
    const f = this.panel(index).usefigureScript[slot];
    if (!f) throw new Error(`BoardPlayer: nobody stands in slot ${slot} of cell ${index}`);
    return f;
  }

  /** Press at `from`, move to `to` in `steps` moves with a frame after each, release there, one more frame. */
  drag(from: Point, to: Point, steps = 6): void {
    const e = this.rig.engine;
    e.press(from.x, from.y);
    for (let i = 1; i <= steps; i++) {
      e.move(from.x + ((to.x - from.x) * i) / steps, from.y + ((to.y - from.y) * i) / steps);
      this.frames(1);
    }
    e.release(to.x, to.y);
    this.frames(1);
  }

  /** Drags the card `id` from the bar to `to`. */
  dropCard(id: number, to: Point): void {
    const image = this.card(id).image!;
    this.drag(this.at(image), to);
  }

  /** Drags the panel of cell `index` by the top middle of its picture (clear of the characters) to `to`. */
  dragPanel(index: number, to: Point): void {
    this.drag(this.at(this.panel(index).bgNode, 0.5, 0.08), to);
  }

  /** Picks up the character in `slot` of cell `index` and drags it to `to`. */
  dragFigure(index: number, slot: number, to: Point): void {
    this.drag(this.at(this.figure(index, slot).downBox), to);
  }

  /** Plays one answer step into cell `index`: its scene (unless the cell already holds it), then its characters. */
  playStep(index: number, step: AnswerStep): void {
    if (this.board.sceneDataScriptAll[index]?.data.id !== step.scene) this.dropCard(step.scene, this.cellPoint(index));
    step.slots.forEach((id, slot) => {
      if (id >= 0) this.dropCard(id, this.slotPoint(index, slot));
    });
  }

  /** True while board input is on (a press on the board is heard). */
  get inputOn(): boolean {
    return this.board.myNode.hasListener('press');
  }
}
