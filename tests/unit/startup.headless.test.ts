import { resolve } from 'node:path';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { startGame } from '../../src/app/startGame';
import { ConstData } from '../../src/core/ConstData';
import { GameData } from '../../src/core/GameData';
import type { HostScope } from '../../src/core/hostScope';
import { PlatformManager } from '../../src/core/PlatformManager';
import { Engine, Errors, type FileSource, HeadlessAdapter, Logger, type Node, Services } from '../../src/engine';
import { DiskFiles } from '../../src/engine/testing/DiskFiles';
import { FRAME_MS } from '../../src/engine/testing/HeadlessDriver';
import { LoadView } from '../../src/runtime/page/LoadView';
import { SceneManager } from '../../src/runtime/SceneManager';

const SHIPPED = () => new DiskFiles(resolve(process.cwd(), 'public'));

/** The shipped files, with the text files asked for counted in order; a held file is answered on its release. */
class AskedFiles implements FileSource {
  readonly asked: string[] = [];
  private readonly _held = new Map<string, (() => void)[]>();
  private readonly _files = SHIPPED();

  constructor(held: readonly string[] = []) {
    for (const path of held) this._held.set(path, []);
  }

  async readText(path: string): Promise<string | null> {
    this.asked.push(path);
    const waiting = this._held.get(path);
    if (waiting) await new Promise<void>((go) => waiting.push(go));
    return this._files.readText(path);
  }

  readBytes(path: string): Promise<Uint8Array | null> {
    return this._files.readBytes(path);
  }

  release(path: string): void {
    for (const go of this._held.get(path) ?? []) go();
    this._held.delete(path);
  }
}

/** The whole start-up on a headless adapter over the shipped files, driven frame by frame. */
class Run {
  readonly logs: string[] = [];
  readonly adapter: HeadlessAdapter;
  readonly game: ReturnType<typeof startGame>;

  constructor(files: FileSource = SHIPPED()) {
    this.adapter = new HeadlessAdapter({ files });
    Logger.sink = (_level, message) => this.logs.push(message);
    this.game = startGame(this.adapter);
  }

  get engine(): Engine {
    return Engine.instance;
  }

  frame(ms = FRAME_MS): void {
    this.adapter.wall.advance(ms);
    this.engine.runFrame(ms);
  }

  /** Frames until `done` holds (file reads allowed to finish between frames); the frames run are returned. */
  async until(done: () => boolean, maxFrames = 2000): Promise<number> {
    for (let i = 0; i < maxFrames; i++) {
      if (done()) return i;
      while (this.adapter.inflight > 0) await new Promise((r) => setImmediate(r));
      await this.engine.loader.settle();
      this.frame();
    }
    throw new Error('start-up did not get there');
  }
}

afterEach(() => {
  vi.restoreAllMocks();
  Logger.reset();
  PlatformManager.reset();
  PlatformManager.host = globalThis as HostScope;
});

/** Where a node is drawn among the stage's children (higher draws above). */
function drawIndex(node: Node): number {
  return Engine.instance.stage.renderChildren().indexOf(node);
}

describe('start-up on the plain web, headless', () => {
  it('runs from nothing to the main page, the loading screen above everything until it goes', async () => {
    const run = new Run();
    await run.until(() => run.game.main.loadView !== null);
    const load = run.game.main.loadView!;
    expect(load.zOrder).toBe(1100);
    // Both manifests were found and read.
    expect(run.logs.filter((l) => /version\.json|fileconfig\.json/.test(l))).toEqual([]);

    await run.until(() => SceneManager.Instance.mainView?.onStage === true);
    const scenes = SceneManager.Instance;
    // The loading screen still covers the main page, the top bar and the agreement page.
    expect(load.onStage).toBe(true);
    for (const screen of [scenes.mainView, scenes.moneyView, scenes.dealView]) {
      expect(screen.onStage).toBe(true);
      expect(drawIndex(load)).toBeGreaterThan(drawIndex(screen));
    }
    // A fresh record on the plain web asks for consent.
    expect(GameData.Instance.dealstate).toBe(false);
    expect(scenes.dealView.deal_Image_view.visible).toBe(true);

    const frames = await run.until(() => load.destroyed);
    expect(frames * FRAME_MS).toBeGreaterThan(400);
    expect(frames * FRAME_MS).toBeLessThan(600);
    expect(scenes.mainView.onStage).toBe(true);
    expect(load.load_progress.width).toBe(512);
    expect(Errors.caught).toEqual([]);
    expect(run.adapter.alerts).toEqual([]);
  });
});

describe('start-up asks for its files at once, the loading screen keeps its steps', () => {
  const MANIFESTS = ['version.json', 'fileconfig.json'];
  const TABLES = ['gameData/atlasData.json', 'gameData/dramaData.json', 'gameData/playerData.json'];

  it('asks for both manifests and the three tables before any answer, and reads each of them once', async () => {
    const files = new AskedFiles();
    const run = new Run(files);
    // Nothing has been answered yet: no frame has run.
    expect(files.asked).toEqual(expect.arrayContaining([...MANIFESTS, ...TABLES]));
    await run.until(() => run.game.main.loadView?.destroyed === true);
    const times = (path: string) => files.asked.filter((p) => p === path).length;
    for (const path of [...MANIFESTS, ...TABLES]) expect(times(path), path).toBe(1);
    expect(Errors.caught).toEqual([]);
  });

  it.each(MANIFESTS)('the loading screen waits for %s however long it takes, then shows', async (late) => {
    const files = new AskedFiles([late]);
    const run = new Run(files);
    for (let i = 0; i < 120; i++) {
      await new Promise((r) => setImmediate(r));
      run.frame();
    }
    expect(run.game.main.loadView).toBeNull();
    files.release(late);
    await run.until(() => run.game.main.loadView !== null);
    // The version map is in before any picture of the loading screen is asked for.
    expect(Services.loader.urlOf('ui/load/loadingImg.png')).toBe('ui/load/loadingImg.jpg');
  });

  it('takes the tables in after the last subpackage, then starts the game, opens the main page and closes', async () => {
    const run = new Run(new AskedFiles());
    const steps: [string, number][] = [];
    const now = () => run.adapter.wall.now();
    const step = (name: string) => steps.push([name, now()]);
    // A host that answers each subpackage 200 ms after it was asked for.
    const bridge = PlatformManager.bridge;
    vi.spyOn(bridge, 'loadSubpackage').mockImplementation((name, callback) => {
      step(`subpackage ${name}`);
      Services.wall.after(200, () => callback.run());
    });
    vi.spyOn(bridge, 'init').mockImplementation(() => step('bridge init'));
    vi.spyOn(bridge, 'initContent').mockImplementation(() => step('bridge initContent'));
    const onComplete = LoadView.prototype.onComplete;
    vi.spyOn(LoadView.prototype, 'onComplete').mockImplementation(function (this: LoadView) {
      step('table');
      onComplete.call(this);
    });
    const scenes = SceneManager.Instance;
    const init = scenes.init.bind(scenes);
    vi.spyOn(scenes, 'init').mockImplementation(() => {
      step('screens');
      init();
    });
    const openUI = scenes.openUI.bind(scenes);
    vi.spyOn(scenes, 'openUI').mockImplementation((id, ...rest) => {
      if (id === ConstData.Instance.UIVIEW.MAINVIEW) step('main page');
      return openUI(id, ...rest);
    });
    await run.until(() => run.game.main.loadView?.destroyed === true);
    step('closed');

    expect(steps.map(([name]) => name)).toEqual([
      'subpackage game',
      'subpackage res',
      'subpackage audio',
      'subpackage program',
      'table',
      'table',
      'table',
      'bridge init',
      'bridge initContent',
      'screens',
      'main page',
      'closed',
    ]);
    const at = (name: string) => steps.find(([n]) => n === name)![1];
    // Each subpackage is asked for once the one before has answered.
    expect(at('subpackage res') - at('subpackage game')).toBeGreaterThanOrEqual(200);
    expect(at('table') - at('subpackage program')).toBeGreaterThanOrEqual(200);
    // The fixed waits: the main page 1500 ms after the game starts, the end 500 ms after that (a frame late at most).
    expect(at('main page') - at('screens')).toBeGreaterThanOrEqual(1500);
    expect(at('main page') - at('screens')).toBeLessThanOrEqual(1500 + 2 * FRAME_MS);
    expect(at('closed') - at('main page')).toBeGreaterThanOrEqual(500);
    expect(at('closed') - at('main page')).toBeLessThanOrEqual(500 + 2 * FRAME_MS);
    expect(Errors.caught).toEqual([]);
  });
});
