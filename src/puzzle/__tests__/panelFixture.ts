/*
 * Builds a headless stage on which single panels and figures can be tested without running a
 * level. panelEnv starts the driver, fills the singletons the puzzle code reads, loads the two
 * prefabs and returns factories that put nodes on a board node. FakeBoard takes the board's place:
 * it owns the characters and records calls instead of acting on them. The singletons outlive a
 * test, so done() has to follow each use.
 */
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { ConstData } from '../../core/ConstData';
import { PlatformManager } from '../../core/PlatformManager';
import { PlatformType } from '../../core/PlatformType';
import { Tables } from '../../core/Tables';
import { Box, Handler, type Node, type Prefab, Services, type Sprite } from '../../engine';
import { HeadlessDriver } from '../../engine/testing/HeadlessDriver';
import { HostAnsweringBridge } from '../../platform/__tests__/HostAnsweringBridge';
import type { MoneyView } from '../../runtime/MoneyView';
import { SceneManager } from '../../runtime/SceneManager';
import { elementPlayData } from '../elementPlayData';
import { figureScript } from '../figureScript';
import type { BoardCard, PuzzleBoard } from '../puzzleBoard';
import { SceneDataHandling } from '../SceneDataHandling';
import { sceneDataScript } from '../sceneDataScript';

/**
 * Resolved against this module's URL, so the tables are found whatever directory the tests start
 * in.
 */
const dataDir = new URL('../../../public/gameData/', import.meta.url);
const readTable = (name: string): unknown =>
  JSON.parse(readFileSync(fileURLToPath(new URL(`${name}.json`, dataDir)), 'utf8'));

/** Scene rows added to the shipped card table for the tests. */
export const EXTRA_SCENES = [
  // Three slot entries: one more than the panel has markers.
  {
    id: 1099,
    playName: '三人',
    person: 3,
    location: '-100,0/0,5/100,10',
    atlasName: 'scene1.jpg',
    thumbnail: 'scene1Btn.png',
    initialVicious: 0,
  },
];

/** A level board that writes down what panels and figures ask of it. */
export class FakeBoard implements PuzzleBoard {
  whetherPoisonId: number | null = null;
  hostingFigure: figureScript | null | undefined = null;
  readonly picked: unknown[] = [];
  readonly removed: sceneDataScript[] = [];
  readonly clicked: number[] = [];
  elementDramaAll: BoardCard[] = [];
  chars: elementPlayData[] = [];

  constructor(ids: readonly number[] = [2000, 2001, 2002, 2003]) {
    // The rows come from the current SceneManager, so its tables must be set before a FakeBoard is
    // made; panelEnv keeps that order.
    const rows = SceneManager.Instance.tbData.TbplayerData;
    this.chars = ids.map((id) => new elementPlayData(id, rows));
    this.elementDramaAll = ids.map((id) => ({ data: { id }, click: () => this.clicked.push(id) }));
  }

  getDataId(id: number): elementPlayData | undefined {
    return this.chars.find((c) => c.data.id === id);
  }
  pickElement(item: sceneDataScript): void {
    this.picked.push(item);
  }
  removeSceneData(panel: sceneDataScript): void {
    this.removed.push(panel);
  }
  char(id: number): elementPlayData {
    // Meant for ids given to the constructor; another id comes back as undefined in spite of the
    // return type.
    return this.getDataId(id)!;
  }
}

export interface PanelEnv {
  driver: HeadlessDriver;
  board: FakeBoard;
  /** The board node panels and figures sit on. */
  boardNode: Box;
  /** Stands in for the top bar. */
  layer: Box;
  panelPrefab: Prefab;
  figurePrefab: Prefab;
  /** A panel of `sceneId` centred at (x, y) with the given size, initialised. */
  panel(sceneId: number, x?: number, y?: number, w?: number, h?: number): sceneDataScript;
  /** A figure of character `id`, as the board takes one. */
  figure(id: number): figureScript;
  /** Runs frames until every pending load has finished. */
  settle(): Promise<void>;
  done(): void;
}

function loadPrefab(path: string): Promise<Prefab> {
  return new Promise((resolve, reject) => {
    // A null result rejects with the path, so a missing prefab fails the setup and not some later
    // create().
    Services.loader.load(
      path,
      'prefab',
      Handler.create(null, (p: Prefab | null) => (p ? resolve(p) : reject(new Error(`no prefab ${path}`)))),
    );
  });
}

/** A headless engine with the shipped tables and prefabs, a fake board and a top-bar layer. */
export async function panelEnv(): Promise<PanelEnv> {
  const driver = HeadlessDriver.create();
  ConstData.Instance ??= new ConstData();
  PlatformManager.platform = PlatformType.Android;
  PlatformManager.bridge = new HostAnsweringBridge();
  const scene = new SceneManager();
  scene.tbData = new Tables((name) => {
    const json = readTable(name);
    // The extra scenes are appended to the card table alone; other tables pass through as read.
    return name === 'playerData' ? [...(json as unknown[]), ...EXTRA_SCENES] : json;
  });
  const layer = new Box();
  layer.size(1338, 640);
  driver.stage.addChild(layer);
  scene.moneyView = layer as unknown as MoneyView;
  const boardNode = new Box();
  boardNode.size(1338, 640);
  driver.stage.addChild(boardNode);
  const board = new FakeBoard();
  SceneDataHandling.sHandling.board = board;
  SceneDataHandling.sHandling.prompt = null;
  // Both loads are queued first and awaited after driver.load(), which runs the frames that finish
  // them. Awaiting them before it would leave nothing to drive the loader.
  const prefabs = Promise.all([loadPrefab('prefab/sceneSprite.prefab'), loadPrefab('prefab/figure.prefab')]);
  await driver.load();
  const [panelPrefab, figurePrefab] = await prefabs;
  return {
    driver,
    board,
    boardNode,
    layer,
    panelPrefab,
    figurePrefab,
    panel(sceneId, x = 500, y = 300, w = 360, h = 200) {
      const node = panelPrefab.create() as Sprite;
      boardNode.addChild(node);
      node.pos(x, y);
      node.size(w, h);
      // A pivot at half the size makes x and y the centre: the defaults span 320 to 680 across and
      // 200 to 400 down.
      node.pivotX = w / 2;
      node.pivotY = h / 2;
      const p = node.addComponent(sceneDataScript);
      p.init(sceneId);
      return p;
    },
    figure(id) {
      // A pooled node already carries an initialised figureScript, so init() runs just for a newly
      // created one. show(id) runs either way, since a reused figure may last have stood for
      // another character.
      const node = Services.pool.take<Node>('figure') ?? figurePrefab.create();
      let f = node.getComponent(figureScript);
      if (f === null) {
        f = node.addComponent(figureScript);
        f.init();
      }
      f.show(id);
      boardNode.addChild(node);
      return f;
    },
    settle: () => driver.load(),
    done() {
      // The handling object is shared, so a board left here would leak into the next test.
      SceneDataHandling.sHandling.board = null;
      SceneDataHandling.sHandling.prompt = null;
      PlatformManager.platform = undefined;
      driver.engine.stop();
    },
  };
}
