import { resolve } from 'node:path';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { startGame } from '../../src/app/startGame';
import { ConstData } from '../../src/core/ConstData';
import { DataStruct } from '../../src/core/DataStruct';
import type { dramaData } from '../../src/core/dramaData';
import { GameData } from '../../src/core/GameData';
import { Engine, Errors, HeadlessAdapter, Logger, type Texture } from '../../src/engine';
import { DiskFiles } from '../../src/engine/testing/DiskFiles';
import { answerSteps, BoardPlayer } from '../../src/puzzle/__tests__/boardPlayer';
import { GameManager } from '../../src/puzzle/GameManager';
import { LevelManager } from '../../src/puzzle/LevelManager';
import { SceneManager } from '../../src/runtime/SceneManager';

const SAVE_KEY = '_qorb_wx_011_';
const adapter = new HeadlessAdapter({ files: new DiskFiles(resolve(process.cwd(), 'public')) });
const player = new BoardPlayer({ engine: undefined as unknown as Engine, adapter });

/** Frames until `done` holds; file reads may finish between frames. */
async function until(done: () => boolean, maxFrames = 3000): Promise<void> {
  for (let i = 0; i < maxFrames; i++) {
    if (done()) return;
    while (adapter.inflight > 0) await new Promise((r) => setImmediate(r));
    await Engine.instance.loader.settle();
    player.frames(1);
  }
  throw new Error('the game did not get there');
}

/** Frames until every picture and file asked for so far has arrived. */
async function settle(): Promise<void> {
  await until(() => adapter.inflight === 0 && Engine.instance.loader.pending === 0);
  player.frames(1);
}

/** Levels a player can start: open rows with a strip. */
function playable(): dramaData[] {
  return SceneManager.Instance.tbData.TbdramaData.getDataList().filter(
    (r) => !r.locking && r.dramaNum >= 1 && r.dramaNum <= 6,
  );
}

/** Starts a level from an empty board, as the level selection does once the shutter has closed. */
async function startLevel(id: number): Promise<void> {
  GameManager.Instance.gameReset();
  const v = ConstData.Instance.UIVIEW;
  SceneManager.Instance.openUI(v.WINVIEW, false);
  SceneManager.Instance.openUI(v.GAMEVIEW, false);
  LevelManager.Instance.createLevel(id);
  await until(() => SceneManager.Instance.gameView.onStage);
  player.frames(3);
  await settle();
}

function stored(): DataStruct {
  return JSON.parse(adapter.storage.get(SAVE_KEY) ?? '{}') as DataStruct;
}

/** The open flag a win of `id` sets: the next position, or the first of the next chapter. */
function unlockOf(id: number): [number, number] | null {
  const table = SceneManager.Instance.tbData.TbdramaData;
  const chapter = Math.floor(id / 100 - 10);
  if (table.get(id + 1)) return [chapter, id % 10];
  if (table.get((chapter + 11) * 100 + 1)) return [chapter + 1, 0];
  return null;
}

beforeAll(async () => {
  // A returning player who has accepted the agreement.
  ConstData.Instance ??= new ConstData();
  adapter.storage.set(SAVE_KEY, JSON.stringify({ ...new DataStruct(), dealstate: true }));
  Logger.sink = () => {};
  const game = startGame(adapter);
  (player.rig as { engine: Engine }).engine = Engine.instance;
  // The main page, once the loading screen has gone.
  await until(() => game.main.loadView?.destroyed === true && SceneManager.Instance.mainView.onStage);
  await until(() => LevelManager.Instance.resPrefab.filter(Boolean).length === 7);
  Errors.reset();
});

afterEach(() => {
  expect(Errors.caught).toEqual([]);
});

describe('every playable level, played with the pointer', () => {
  it('has levels to play', () => {
    expect(playable().length).toBeGreaterThanOrEqual(12);
  });

  it.each([1001, 1002, 1003, 1004, 1101, 1102, 1103, 1104, 1201, 1202, 1203, 1204].map((id) => [id]))(
    'level %i: the answer wins, the panels light, the photo is taken and the level is booked',
    async (id) => {
      await startLevel(id);
      const row = SceneManager.Instance.tbData.TbdramaData.get(id)!;
      const steps = answerSteps(row.answer);
      const board = player.board;
      steps.forEach((step, i) => {
        expect(player.inputOn, `input still on before step ${i + 1}`).toBe(true);
        player.playStep(i, step);
      });
      // The recount one frame after the last drop (the frame that followed the release) found the story won:
      // input is off and every frame is lit.
      expect(player.inputOn).toBe(false);
      expect(SceneManager.Instance.gameView.mouseEnabled).toBe(false);
      const lit = board.sceneDataScriptAll.filter((p) => p !== null);
      expect(lit.length).toBe(steps.length);
      for (const p of lit) expect(p.kuangNode.visible).toBe(true);

      // Panel i glows at i x 400 ms, with the chime.
      const start = Engine.instance.clock.now;
      const glowAt = new Map<number, number>();
      const deng = ConstData.Instance.SOUNDURL.DENG1;
      const chimesBefore = adapter.sound.log.filter((e) => e.path === deng).length;
      const money = SceneManager.Instance.moneyView;
      let hiddenAt = -1;
      const cells = board.sceneDataScriptAll.length;
      while (Engine.instance.clock.now - start < cells * 400 + 600) {
        player.frames(1);
        const t = Engine.instance.clock.now - start;
        board.sceneDataScriptAll.forEach((p, i) => {
          if (p && !glowAt.has(i) && p.myNode.filters?.includes(board.glowFilter)) glowAt.set(i, t);
        });
        if (hiddenAt < 0 && !money.visible) hiddenAt = t;
      }
      // The 0 ms timer of panel 0 fires on the next frame.
      const expected = new Map(
        board.sceneDataScriptAll.flatMap((p, i) => (p ? [[i, Math.max(10, i * 400)] as const] : [])),
      );
      expect(glowAt).toEqual(expected);
      expect(adapter.sound.log.filter((e) => e.path === deng).length - chimesBefore).toBe(steps.length);
      expect(hiddenAt).toBe(cells * 400 + 600);

      // 10 frames later the photo is taken, on the next frame it goes to the win page; 5 frames after the photo
      // the level is won.
      const win = SceneManager.Instance.winView;
      const photoOf = () => win.win_photo_texture.graphics.commands.find((c) => c.op === 'texture');
      const before = photoOf();
      player.frames(10);
      expect(photoOf()).toBe(before);
      player.frames(1);
      const photo = photoOf();
      expect(photo).toBeDefined();
      expect(photo).not.toBe(before);
      expect((photo as { texture: Texture }).texture.width).toBe(Math.ceil(Engine.instance.stage.width));
      expect(win.onStage).toBe(false);
      player.frames(4);
      expect(money.visible).toBe(true);
      expect(win.onStage).toBe(true);
      expect(GameManager.Instance.curState).toBe(ConstData.Instance.GAMESTATE.WIN);
      expect(GameData.Instance.passLevel).toContain(id);
      const saved = stored();
      expect(saved.passLevel).toContain(id);
      const flag = unlockOf(id);
      if (flag) {
        expect(GameData.Instance.passlock[flag[0]]?.[flag[1]]).toBe(true);
        expect(saved.passlock[flag[0]]?.[flag[1]]).toBe(true);
      }
      // The win page's photo sequence closes the game page behind the photo.
      player.wait(1000);
      expect(SceneManager.Instance.gameView.onStage).toBe(false);
      expect(win.onStage).toBe(true);
    },
  );

  it.each([
    ['cemetery before the meeting', 1002, [1, 0, 2]],
    ['the burial before the meeting', 1003, [1, 0, 2, 3]],
    ['the poison before the meeting', 1101, [2, 1, 0]],
  ])('a wrong story does not win: %s (level %i)', async (_what, id, order) => {
    await startLevel(id);
    const steps = answerSteps(SceneManager.Instance.tbData.TbdramaData.get(id)!.answer);
    order.forEach((from, cell) => {
      player.playStep(cell, steps[from]!);
    });
    player.wait(3000);
    expect(player.inputOn).toBe(true);
    expect(GameManager.Instance.curState).toBe(ConstData.Instance.GAMESTATE.PLAYING);
    expect(SceneManager.Instance.winView.onStage).toBe(false);
    expect(player.board.winDetermine1()).toBe(false);
  });
});
