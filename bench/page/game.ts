// Frame cost of a drag on the board of the real game: boots the game with the agreement accepted, starts a level
// through the level manager, then drags a card from the bar to the last cell with one mouse move per animation
// frame, timing the game's work per frame (pointer handling plus `runFrame`). `window.benchDrag` runs it.

import { startGame } from '../../src/app/startGame';
import { ConstData } from '../../src/core/ConstData';
import { DataStruct } from '../../src/core/DataStruct';
import { BrowserAdapter, Engine, type Node } from '../../src/engine';
import { GameManager } from '../../src/puzzle/GameManager';
import { LevelManager } from '../../src/puzzle/LevelManager';
import { SceneManager } from '../../src/runtime/SceneManager';
import { stats } from '../busyStage';

const LEVEL = 1001;
const SAVE_KEY = '_qorb_wx_011_';

export interface DragResult {
  level: number;
  nodes: number;
  from: { x: number; y: number };
  to: { x: number; y: number };
  moves: number;
  frames: number;
  pointerEvents: number;
  median: number;
  p95: number;
  max: number;
  /** Median ms of drawing (part of the frame's work). */
  drawMedian: number;
  placed: boolean;
}

ConstData.Instance ??= new ConstData();
localStorage.setItem(SAVE_KEY, JSON.stringify({ ...new DataStruct(), dealstate: true }));

// Pointer handling runs in DOM events between frames: its time is added to the next frame's.
const proto = Engine.prototype;
let pointerMs = 0;
let pointerEvents = 0;
for (const name of ['press', 'move', 'release'] as const) {
  const original = proto[name];
  proto[name] = function (this: Engine, x: number, y: number): void {
    const t0 = performance.now();
    original.call(this, x, y);
    pointerMs += performance.now() - t0;
    pointerEvents++;
  };
}
let recording = false;
const samples: number[] = [];
const drawSamples: number[] = [];
let drawMs = 0;
const runFrame = proto.runFrame;
proto.runFrame = function (this: Engine, ms: number): void {
  const t0 = performance.now();
  runFrame.call(this, ms);
  if (recording) {
    samples.push(performance.now() - t0 + pointerMs);
    drawSamples.push(drawMs);
  }
  pointerMs = 0;
  drawMs = 0;
};

const game = startGame(new BrowserAdapter());
// The drawing part of each frame.
const renderer = Engine.instance.renderer;
const render = renderer.render;
renderer.render = (stage) => {
  const t0 = performance.now();
  render.call(renderer, stage);
  drawMs += performance.now() - t0;
};

function countNodes(node: Node): number {
  let n = 1;
  for (const c of node.children) n += countNodes(c);
  return n;
}

/** Page point of a stage point (the landscape stage is not turned). */
function pagePoint(p: { x: number; y: number }): { x: number; y: number } {
  const rect = document.querySelector('canvas')!.getBoundingClientRect();
  const s = Engine.instance.stage.screenScale;
  return { x: rect.left + p.x * s, y: rect.top + p.y * s };
}

function startLevel(): void {
  GameManager.Instance.gameReset();
  const v = ConstData.Instance.UIVIEW;
  // As after the main page's start button and a pick: only the game page stays.
  SceneManager.Instance.openUI(v.MAINVIEW, false);
  SceneManager.Instance.openUI(v.PICKVIEW, false);
  SceneManager.Instance.openUI(v.WINVIEW, false);
  SceneManager.Instance.openUI(v.GAMEVIEW, false);
  LevelManager.Instance.createLevel(LEVEL);
}

/** Once the level's pictures are in: the drag of the last cell's answer scene from the bar to that cell. */
function describeDrag(): void {
  const board = LevelManager.Instance.levelScript!;
  const cells = board.sceneList!.cells;
  const cell = cells[cells.length - 1]!;
  const row = SceneManager.Instance.tbData.TbdramaData.get(LEVEL)!;
  const scene = Number(row.answer.split('/')[cells.length - 1]!.split(',')[0]);
  const card = board.elementDramaAll.find((c) => c.data.id === scene && c.image?.visible === true);
  if (card === undefined) throw new Error(`bench: no card ${scene} in the bar of level ${LEVEL}`);
  const image = card.image!;
  const from = pagePoint(image.localToGlobal(image.width / 2, image.height / 2));
  const to = pagePoint(cell.localToGlobal(cell.width / 2, cell.height / 2));
  const nodes = countNodes(Engine.instance.stage);
  const canvas = document.querySelector('canvas')!;
  const send = (type: string, p: { x: number; y: number }) =>
    canvas.dispatchEvent(
      new PointerEvent(type, {
        pointerId: 1,
        pointerType: 'mouse',
        isPrimary: true,
        clientX: p.x,
        clientY: p.y,
        button: type === 'pointermove' ? -1 : 0,
        buttons: type === 'pointerup' ? 0 : 1,
        bubbles: true,
        cancelable: true,
      }),
    );
  const drag = (moves: number) =>
    new Promise<DragResult>((done) => {
      samples.length = 0;
      drawSamples.length = 0;
      pointerEvents = 0;
      recording = true;
      send('pointerdown', from);
      let i = 0;
      const step = () => {
        i++;
        if (i <= moves) {
          const f = i / moves;
          send('pointermove', { x: from.x + (to.x - from.x) * f, y: from.y + (to.y - from.y) * f });
        } else if (i === moves + 1) send('pointerup', to);
        if (i < moves + 3) {
          requestAnimationFrame(step);
          return;
        }
        recording = false;
        const placed = board.sceneDataScriptAll[cells.length - 1]?.data.id === scene;
        done({
          level: LEVEL,
          nodes,
          from,
          to,
          moves,
          frames: samples.length,
          pointerEvents,
          ...stats(samples),
          max: Math.max(...samples),
          drawMedian: stats(drawSamples).median,
          placed,
        });
      };
      requestAnimationFrame(step);
    });
  (window as unknown as { benchDrag: (moves: number) => Promise<DragResult> }).benchDrag = drag;
}

let settled = 0;
function wait(): void {
  const ready = game.main.loadView?.destroyed === true && LevelManager.Instance.resPrefab.filter(Boolean).length === 7;
  if (!ready) {
    requestAnimationFrame(wait);
    return;
  }
  if (LevelManager.Instance.levelScript === null) startLevel();
  // A few quiet frames after the last picture arrived, so entry tweens and decoding are over.
  settled = Engine.instance.loader.pending > 0 ? 0 : settled + 1;
  if (settled < 60) requestAnimationFrame(wait);
  else describeDrag();
}
requestAnimationFrame(wait);
