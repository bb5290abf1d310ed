// How large each stored picture is drawn, across every screen and every playable level of a headless run at the
// stage's own size: no picture may be stored larger than the largest size it is ever drawn at.
import { resolve } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { DRAWN_SIZES } from '../../scripts/assets/drawnSizes';
import { startGame } from '../../src/app/startGame';
import { ConstData } from '../../src/core/ConstData';
import { DataStruct } from '../../src/core/DataStruct';
import { Engine, HeadlessAdapter, Logger, type Node, type PictureData, type Texture } from '../../src/engine';
import { NullContext } from '../../src/engine/render/NullContext';
import { DiskFiles } from '../../src/engine/testing/DiskFiles';
import { answerSteps, BoardPlayer } from '../../src/puzzle/__tests__/boardPlayer';
import { GameManager } from '../../src/puzzle/GameManager';
import { LevelManager } from '../../src/puzzle/LevelManager';
import type { promptScript } from '../../src/puzzle/promptScript';
import { SceneManager } from '../../src/runtime/SceneManager';

/** A loaded picture standing in for the decoded image: its path and size. */
interface Tag {
  readonly url: string;
  readonly width: number;
  readonly height: number;
}

/** The largest magnification each axis of a picture is drawn at (drawn px per stored px). */
interface Drawn {
  width: number;
  height: number;
  x: number;
  y: number;
}

class TaggingAdapter extends HeadlessAdapter {
  override async loadPicture(url: string): Promise<PictureData | null> {
    const p = await super.loadPicture(url);
    if (p === null) return null;
    const tag: Tag = { url, width: p.width, height: p.height };
    return { ...p, source: tag };
  }
}

const SAVE_KEY = '_qorb_wx_011_';
const adapter = new TaggingAdapter({
  files: new DiskFiles(resolve(process.cwd(), 'public')),
  screenWidth: 1338,
  screenHeight: 752,
});
const player = new BoardPlayer({ engine: undefined as unknown as Engine, adapter });
const drawn = new Map<string, Drawn>();
const plainDrawImage = NullContext.prototype.drawImage;
/** Pictures some node shows at the picture's own size (no width or height of its own). */
const natural = new Set<string>();

function walk(n: Node): void {
  const t = (n as { texture?: Texture | null }).texture;
  if (t && isTag(t.source) && !(n.hasOwnWidth && n.hasOwnHeight)) natural.add(t.source.url);
  for (const c of n.children) walk(c);
}

function isTag(v: unknown): v is Tag {
  return typeof v === 'object' && v !== null && typeof (v as Tag).url === 'string';
}

function record(ctx: NullContext, args: unknown[]): void {
  const src = args[0];
  if (!isTag(src)) return;
  const n = args.slice(1) as number[];
  // drawImage(src, dx, dy) / (src, dx, dy, dw, dh) / (src, sx, sy, sw, sh, dx, dy, dw, dh)
  const [sw, sh, dw, dh] =
    n.length >= 8
      ? [n[2]!, n[3]!, n[6]!, n[7]!]
      : n.length >= 4
        ? [src.width, src.height, n[2]!, n[3]!]
        : [src.width, src.height, src.width, src.height];
  if (!(sw > 0 && sh > 0 && dw > 0 && dh > 0)) return;
  const m = ctx.matrix;
  const x = (dw * Math.hypot(m.a, m.b)) / sw;
  const y = (dh * Math.hypot(m.c, m.d)) / sh;
  const d = drawn.get(src.url) ?? { width: src.width, height: src.height, x: 0, y: 0 };
  d.x = Math.max(d.x, x);
  d.y = Math.max(d.y, y);
  drawn.set(src.url, d);
}

async function until(done: () => boolean, maxFrames = 3000): Promise<void> {
  for (let i = 0; i < maxFrames; i++) {
    if (done()) return;
    while (adapter.inflight > 0) await new Promise((r) => setImmediate(r));
    await Engine.instance.loader.settle();
    player.frames(1);
    walk(Engine.instance.stage);
  }
  throw new Error('the game did not get there');
}

async function run(ms: number): Promise<void> {
  const end = Engine.instance.clock.now + ms;
  await until(() => Engine.instance.clock.now >= end && adapter.inflight === 0, 100000);
}

async function screens(): Promise<void> {
  const sm = SceneManager.Instance;
  const ids = Object.values(ConstData.Instance.UIVIEW) as number[];
  for (const id of ids) {
    for (const open of [sm.openUI.bind(sm), sm.openDialog.bind(sm)]) {
      open(id, true, false);
      await run(2500);
      if (id !== ConstData.Instance.UIVIEW.MAINVIEW) open(id, false, false);
    }
  }
}

beforeAll(async () => {
  NullContext.prototype.drawImage = function (this: NullContext, ...args: unknown[]) {
    record(this, args);
    plainDrawImage.apply(this, args);
  };
  ConstData.Instance ??= new ConstData();
  adapter.storage.set(SAVE_KEY, JSON.stringify({ ...new DataStruct(), dealstate: true }));
  Logger.sink = () => {};
  const game = startGame(adapter);
  (player.rig as { engine: Engine }).engine = Engine.instance;
  // Every node drawn on every frame, straight from its picture.
  Engine.instance.renderer.useBitmaps = false;
  await until(() => game.main.loadView?.destroyed === true && SceneManager.Instance.mainView.onStage);
  await until(() => LevelManager.Instance.resPrefab.filter(Boolean).length === 7);
  await run(3000);
}, 120_000);

afterAll(() => {
  NullContext.prototype.drawImage = plainDrawImage;
});

/** The whole survey: both screen shapes, every screen before and after every level is won, every level's hint. */
async function survey(): Promise<void> {
  for (const [w, h] of [
    [1338, 752],
    [1338, 640],
  ] as const) {
    adapter.setScreen(w, h);
    await run(500);
    const sm = SceneManager.Instance;
    await screens();
    const levels = sm.tbData.TbdramaData.getDataList().filter((r) => !r.locking && r.dramaNum >= 1);
    for (const row of levels) {
      GameManager.Instance.gameReset();
      sm.openUI(ConstData.Instance.UIVIEW.WINVIEW, false);
      sm.openUI(ConstData.Instance.UIVIEW.GAMEVIEW, false);
      LevelManager.Instance.createLevel(row.id);
      await until(() => sm.gameView.onStage);
      await run(500);
      // Every step of the hint strip, unlocked.
      sm.gameView.showTipView();
      const hint = LevelManager.Instance.promptScript as promptScript;
      for (let i = 0; i < hint.sceneList.cells.length; i++) {
        hint.selectHandlerEvent(i);
        await run(400);
      }
      sm.gameView.game_returnBtn.event('click');
      await run(300);
      answerSteps(row.answer).forEach((step, i) => {
        player.playStep(i, step);
      });
      await run(row.dramaNum * 400 + 4000);
    }
    sm.openUI(ConstData.Instance.UIVIEW.GAMEVIEW, false);
    sm.openUI(ConstData.Instance.UIVIEW.WINVIEW, false);
    sm.openUI(ConstData.Instance.UIVIEW.MAINVIEW);
    // Again with every level won: chapter pictures and buttons show their open looks.
    await screens();
  }
}

/** A picture's largest drawn size (stage px), or null when it was only seen while scaling in from nothing. */
function drawnSize(url: string): [number, number] | null {
  const d = drawn.get(url);
  if (d === undefined || d.x < 0.05 || d.y < 0.05) return null;
  return [Math.ceil(d.width * d.x - 0.01), Math.ceil(d.height * d.y - 0.01)];
}

/** Stored larger than drawn, by more than a pixel of rounding either way. */
function storedLarger(url: string): boolean {
  const size = drawnSize(url);
  const d = drawn.get(url)!;
  return size !== null && (d.width > size[0] + 1 || d.height > size[1] + 1);
}

const PALETTE_LARGER = 'at its drawn size the palette encoding that passes the gate comes out larger';
/** Pictures stored larger than the game draws them, and why. */
const KEPT: readonly [RegExp, string][] = [
  [
    /^ui\/gameRes\/play\d\//,
    `character strips (drawn at 0.88): ${PALETTE_LARGER} (resampled outlines take more colours)`,
  ],
  [
    /^ui\/gameRes\/bubble\//,
    "shown at the picture's own size in the figure prefab; a smaller picture moves the layout",
  ],
  [/^program\/shuzi01\.png$/, "digit strip shown at the picture's own size"],
  [/^ui\/gameRes\/gameShare\.png$/, 'also the picture the hosts attach to a share'],
  [
    /^(ui\/signin\/(signin|lxqd|qdlq)|program\/(Chest_Closed|ad_icon)|ui\/mian\/(txt_start1?|top1)|ui\/game\/(RedBtn|gengsao|tu1)|ui\/share\/btn1|ui\/WinLose\/end_countdown_base)\.png$/,
    PALETTE_LARGER,
  ],
];

const keptWhy = (url: string) => KEPT.find(([re]) => re.test(url))?.[1];

beforeAll(survey, 600_000);

describe('pictures are stored no larger than the game draws them', () => {
  it('the survey saw most of the pictures', () => {
    expect(drawn.size).toBeGreaterThan(180);
  });

  it('every picture stored larger than drawn is one kept on purpose', () => {
    const larger = [...drawn.keys()].filter(storedLarger);
    const unexplained = larger.filter((url) => keptWhy(url) === undefined);
    expect(
      unexplained.map(
        (url) => `${url} stored ${drawn.get(url)!.width}x${drawn.get(url)!.height}, drawn ${drawnSize(url)}`,
      ),
    ).toEqual([]);
  });

  it.each(Object.entries(DRAWN_SIZES))(
    '%s is stored at %j, no smaller than drawn, in a node of its own size',
    (url, size) => {
      const d = drawn.get(url);
      expect(d, 'drawn in the survey').toBeDefined();
      expect([d!.width, d!.height]).toEqual(size);
      const [w, h] = drawnSize(url)!;
      expect(w).toBeLessThanOrEqual(size[0] + 1);
      expect(h).toBeLessThanOrEqual(size[1] + 1);
      expect(natural.has(url)).toBe(false);
      expect(keptWhy(url)).toBeUndefined();
    },
  );
});
