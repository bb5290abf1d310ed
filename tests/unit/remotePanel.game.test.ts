import { resolve } from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { startGame } from '../../src/app/startGame';
import { ConstData } from '../../src/core/ConstData';
import { GameData } from '../../src/core/GameData';
import type { HostScope } from '../../src/core/hostScope';
import { PlatformManager } from '../../src/core/PlatformManager';
import { Engine, Errors, HeadlessAdapter, Logger } from '../../src/engine';
import { DiskFiles } from '../../src/engine/testing/DiskFiles';
import { FRAME_MS } from '../../src/engine/testing/HeadlessDriver';
import { answer, ROWS_TEXT } from '../../src/platform/__tests__/panelFixture';
import { PanelServer } from '../../src/platform/__tests__/panelServer';
import { Http } from '../../src/platform/Http';
import { PlatformsDataAd } from '../../src/platform/PlatformsDataAd';
import { fetchTransport } from '../../src/platform/panelTransport';
import { SceneManager } from '../../src/runtime/SceneManager';

const STATS = '/api/statistics/index';
const server = PanelServer.forFile();

beforeEach(() => {
  server.clear();
  PlatformsDataAd.Instance = new PlatformsDataAd();
  ConstData.Instance = new ConstData();
  Http.reset();
  Http.transport = fetchTransport;
  Http.timeoutMs = 300;
  Http.useBase(server.base);
  PlatformManager.host = { qg: { getProvider: () => 'vivo' } } as HostScope;
});
afterEach(async () => {
  await Http.settled();
  Logger.reset();
  PlatformManager.reset();
  PlatformManager.host = globalThis as HostScope;
});

/** The whole game on a headless adapter over the shipped files, as a vivo quick game. */
class Run {
  readonly logs: string[] = [];
  readonly adapter = new HeadlessAdapter({ files: new DiskFiles(resolve(process.cwd(), 'public')) });
  readonly game = (() => {
    Logger.sink = (_level, message) => this.logs.push(message);
    return startGame(this.adapter);
  })();

  /** Frames until `done` holds; file reads and panel requests may finish between frames. */
  async until(done: () => boolean, maxFrames = 3000): Promise<void> {
    for (let i = 0; i < maxFrames; i++) {
      if (done()) return;
      while (this.adapter.inflight > 0) await new Promise((r) => setImmediate(r));
      await Engine.instance.loader.settle();
      await Http.settled();
      this.adapter.wall.advance(FRAME_MS);
      Engine.instance.runFrame(FRAME_MS);
    }
    throw new Error('the game did not get there');
  }

  loadingOver(): boolean {
    return this.game.main.loadView?.destroyed === true;
  }
}

describe('the remote panel in the whole game (vivo)', () => {
  it('the answer builds the placement table, starts reporting and gives the record its user id', async () => {
    server.replyConfig(answer({ Report: '1' }, { jsonFile: { vivoData: ROWS_TEXT, vivoConfig: '[]' } }));
    const run = new Run();
    await run.until(() => run.loadingOver());
    await Http.settled();
    expect([...(PlatformsDataAd.Instance.viewAdData?.keys() ?? [])]).toEqual([0, 2]);
    const events = server.on(STATS);
    expect(events.map((e) => JSON.parse(e.body))).toEqual([{ behavior: '2', start: '1' }]);
    expect(events[0].headers.userid).toBe('u-1001');
    expect(GameData.Instance.userID).toBe('u-1001');
    expect(SceneManager.Instance.mainView.onStage).toBe(true);
    expect(Errors.caught).toEqual([]);
  });

  it.each([
    ['does not answer', 'hang' as const],
    ['answers garbage', { status: 200, body: 'Bad Gateway' }],
    ['answers 500', { status: 500, body: '' }],
  ])(
    'a panel that %s: the local placement files are loaded and start-up ends; nothing is reported',
    async (_n, reply) => {
      server.reply('/api/project/index', reply);
      const run = new Run();
      await run.until(() => run.loadingOver());
      await Http.settled();
      // The local vivo rows hold more screens than the panel fixture.
      expect(PlatformsDataAd.Instance.viewAdData?.size).toBeGreaterThan(2);
      expect(server.on(STATS)).toEqual([]);
      expect(run.logs.some((l) => l.startsWith('Http.pull:'))).toBe(true);
      expect(Errors.caught).toEqual([]);
    },
  );
});
