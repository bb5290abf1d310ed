// Puzzle board benchmark: the recount of a full six-panel board, and the node count over 50 levels built and
// removed in a row (the pools must keep it flat). Run alone with `node --import tsx bench/puzzle.ts`.
import { resolve } from 'node:path';
import { pathToFileURL } from 'node:url';
import { startGame } from '../src/app/startGame';
import { ConstData } from '../src/core/ConstData';
import { DataStruct } from '../src/core/DataStruct';
import { Engine, HeadlessAdapter, Logger, type Node, type ObjectPool } from '../src/engine';
import { DiskFiles } from '../src/engine/testing/DiskFiles';
import { answerSteps, BoardPlayer } from '../src/puzzle/__tests__/boardPlayer';
import { GameManager } from '../src/puzzle/GameManager';
import { LevelManager } from '../src/puzzle/LevelManager';
import { SceneManager } from '../src/runtime/SceneManager';

const ROOT = resolve(import.meta.dirname, '..');
const RECOUNTS = 2000;
const LEVELS = 50;
/** Well under 0.1 ms. */
const RECOUNT_TARGET_US = 100;

function countNodes(node: Node): number {
  let n = 1;
  for (const c of node.children) n += countNodes(c);
  return n;
}

/** Nodes kept in the pool (every tree under every sign). */
function pooledNodes(pool: ObjectPool): number {
  // Reads a private field through a cast, so the type checker will not notice if `_items` is
  // renamed or changes shape.
  const items = (pool as unknown as { _items: Map<string, unknown[]> })._items;
  let n = 0;
  for (const list of items.values()) for (const item of list) n += countNodes(item as Node);
  return n;
}

async function boot(): Promise<BoardPlayer> {
  const adapter = new HeadlessAdapter({ files: new DiskFiles(resolve(ROOT, 'public')) });
  // The player needs the adapter before an engine exists, so its engine slot stays undefined until
  // `startGame` has run and the line below it fills the slot in. Nothing may use
  // `player.rig.engine` in between.
  const player = new BoardPlayer({ engine: undefined as unknown as Engine, adapter });
  ConstData.Instance ??= new ConstData();
  adapter.storage.set('_qorb_wx_011_', JSON.stringify({ ...new DataStruct(), dealstate: true }));
  Logger.sink = () => {};
  const game = startGame(adapter);
  (player.rig as { engine: Engine }).engine = Engine.instance;
  const ready = () =>
    game.main.loadView?.destroyed === true && LevelManager.Instance.resPrefab.filter(Boolean).length === 7;
  // Start-up is driven by hand, one settled frame at a time. The cap of 5000 frames turns a boot
  // that never finishes into the error below instead of an endless loop.
  for (let i = 0; i < 5000 && !ready(); i++) await settleFrame(player);
  if (!ready()) throw new Error('bench/puzzle: the game did not start');
  return player;
}

async function settleFrame(player: BoardPlayer): Promise<void> {
  const adapter = player.rig.adapter;
  // Order matters: yielding through `setImmediate` lets pending file reads finish, then the loader
  // settles what they delivered, and only then does a frame run that can see the results.
  while (adapter.inflight > 0) await new Promise((r) => setImmediate(r));
  await Engine.instance.loader.settle();
  player.frames(1);
}

async function startLevel(player: BoardPlayer, id: number): Promise<void> {
  GameManager.Instance.gameReset();
  const v = ConstData.Instance.UIVIEW;
  SceneManager.Instance.openUI(v.WINVIEW, false);
  SceneManager.Instance.openUI(v.GAMEVIEW, false);
  LevelManager.Instance.createLevel(id);
  player.frames(3);
  // New loads can begin during a frame, so both counters are checked again after each one. After
  // 200 rounds it returns without an error, even if something is still loading.
  for (let i = 0; i < 200 && (player.rig.adapter.inflight > 0 || Engine.instance.loader.pending > 0); i++) {
    await settleFrame(player);
  }
}

/** Mean time of one recount of a six-panel board whose story does not win. */
async function recountTime(player: BoardPlayer): Promise<number> {
  await startLevel(player, 1102);
  // Reversing the answer puts the last cell's step in the first cell and so on, which fills the
  // board with a story in the wrong order. The check below confirms that all six panels are filled
  // and that the board does not win.
  const steps = answerSteps(SceneManager.Instance.tbData.TbdramaData.get(1102)!.answer).reverse();
  steps.forEach((step, cell) => {
    player.playStep(cell, step);
  });
  player.wait(500);
  const board = player.board;
  const filled = board.sceneDataScriptAll.filter((p) => p !== null).length;
  if (filled !== 6 || board.winDetermine1()) throw new Error('bench/puzzle: the six-panel board is not as planned');
  // A hundred unmeasured recounts let the JIT compile the hot path, so the mean is not skewed by
  // slow first calls.
  for (let i = 0; i < 100; i++) board.countPlayStatus();
  const t0 = performance.now();
  for (let i = 0; i < RECOUNTS; i++) board.countPlayStatus();
  // The result is in milliseconds: 20 ms for 2000 recounts gives 0.01, which `benchPuzzle` prints
  // as 10.0 µs.
  return (performance.now() - t0) / RECOUNTS;
}

/** Node counts (on the stage, in the pool) after each of `LEVELS` levels played with the pointer and removed. */
async function levelCounts(player: BoardPlayer): Promise<{ stage: number; pooled: number }[]> {
  const rows = SceneManager.Instance.tbData.TbdramaData.getDataList().filter((r) => !r.locking);
  const counts: { stage: number; pooled: number }[] = [];
  for (let i = 0; i < LEVELS; i++) {
    // Wraps round when there are fewer unlocked rows than levels: with 30 rows, level 31 (`i` =
    // 30) plays row 0 again.
    const row = rows[i % rows.length]!;
    await startLevel(player, row.id);
    answerSteps(row.answer).forEach((step, cell) => {
      player.playStep(cell, step);
    });
    // The level is reset and given time to wind down before counting, so each entry describes the
    // state after removal, not a board in play.
    GameManager.Instance.gameReset();
    player.wait(500);
    counts.push({ stage: countNodes(Engine.instance.stage), pooled: pooledNodes(Engine.instance.pool) });
  }
  return counts;
}

export async function benchPuzzle(): Promise<void> {
  const player = await boot();
  const ms = await recountTime(player);
  const us = ms * 1000;
  console.log(
    `puzzle: recount of a full six-panel board: ${us.toFixed(1)} µs (mean of ${RECOUNTS}) ` +
      `(target < ${RECOUNT_TARGET_US} µs: ${us < RECOUNT_TARGET_US ? 'within target' : 'OVER TARGET'})`,
  );
  // Runs on the same player, after the recount. The board left from level 1102 is cleared by the
  // `gameReset` at the start of the first `startLevel`.
  const counts = await levelCounts(player);
  // Takes a one-based level number, so `at(1)` is `counts[0]` and `at(50)` is the last entry.
  const at = (n: number) => counts[n - 1]!;
  const line = (n: number) => `after ${n}: ${at(n).stage} on stage + ${at(n).pooled} pooled`;
  console.log(`puzzle: nodes over ${LEVELS} levels built, played and removed: ${[1, 10, 25, 50].map(line).join('; ')}`);
  // The first 25 levels may still fill the pools. Levels 26 to 50 must each equal the last one
  // exactly, on the stage and in the pool separately, so a node that merely moves from one to the
  // other also breaks flatness.
  const flat = counts
    .slice(counts.length / 2)
    .every((c) => c.stage === at(LEVELS).stage && c.pooled === at(LEVELS).pooled);
  console.log(
    `puzzle: node count over levels ${LEVELS / 2 + 1} to ${LEVELS} (target: flat): ` +
      `${flat ? 'flat, within target' : 'GROWING, OVER TARGET'}`,
  );
}

if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) await benchPuzzle();
