import { resolve } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { GameData } from '../../src/core/GameData';
import type { HostScope } from '../../src/core/hostScope';
import { PlatformManager } from '../../src/core/PlatformManager';
import { startGame } from '../../src/core/startGame';
import { Engine, Errors, HeadlessAdapter, Logger, type Node } from '../../src/engine';
import { DiskFiles } from '../../src/engine/testing/DiskFiles';
import { FRAME_MS } from '../../src/engine/testing/HeadlessDriver';
import { SceneManager } from '../../src/runtime/SceneManager';

/** The whole start-up on a headless adapter over the shipped files, driven frame by frame. */
class Run {
  readonly logs: string[] = [];
  readonly adapter = new HeadlessAdapter({ files: new DiskFiles(resolve(process.cwd(), 'public')) });
  readonly game = (() => {
    Logger.sink = (_level, message) => this.logs.push(message);
    return startGame(this.adapter);
  })();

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
