import { resolve } from 'node:path';
import { startGame } from '../../src/app/startGame';
import { DataStruct } from '../../src/core/DataStruct';
import { Engine, HeadlessAdapter, Logger } from '../../src/engine';
import { DiskFiles } from '../../src/engine/testing/DiskFiles';
import { FRAME_MS } from '../../src/engine/testing/HeadlessDriver';
import { Http } from '../../src/platform/Http';
import { SAVE_KEY } from './hostSession';

/**
 * The whole game on a headless adapter over the shipped files, on the host that `PlatformManager.host` holds;
 * `stored`: a saved record already in storage. The log lines are kept in `logs`.
 */
export class ShippedRun {
  readonly logs: string[] = [];
  readonly adapter = new HeadlessAdapter({ files: new DiskFiles(resolve(process.cwd(), 'public')) });
  readonly game: ReturnType<typeof startGame>;

  constructor(stored?: Partial<DataStruct>) {
    if (stored) this.adapter.storage.set(SAVE_KEY, JSON.stringify({ ...new DataStruct(), ...stored }));
    Logger.sink = (_level, message) => this.logs.push(message);
    this.game = startGame(this.adapter);
  }

  /** Frames until `done` holds; file reads and panel requests may finish between frames. */
  async until(done: () => boolean, maxFrames = 3000): Promise<void> {
    for (let i = 0; i < maxFrames; i++) {
      if (done()) return;
      await this.frame();
    }
    throw new Error('the game did not get there');
  }

  async frames(n: number): Promise<void> {
    for (let i = 0; i < n; i++) await this.frame();
  }

  loadingOver(): boolean {
    return this.game.main.loadView?.destroyed === true;
  }

  private async frame(): Promise<void> {
    while (this.adapter.inflight > 0) await new Promise((r) => setImmediate(r));
    await Engine.instance.loader.settle();
    await Http.settled();
    await Promise.resolve();
    this.adapter.wall.advance(FRAME_MS);
    Engine.instance.runFrame(FRAME_MS);
  }
}
