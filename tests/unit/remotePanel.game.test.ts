/*
 * Starts the game against a test panel server and checks which placement table it ends up with and
 * what reaches the statistics path. One server serves both tests, so it is cleared before each,
 * and freshRun gets its base address before a ShippedRun is built. A usable answer must fill the
 * table and trigger a single report, while a hanging, garbled or failed one must fall back to the
 * local rows and report nothing.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { GameData } from '../../src/core/GameData';
import type { HostScope } from '../../src/core/hostScope';
import { PlatformManager } from '../../src/core/PlatformManager';
import { Errors } from '../../src/engine';
import { answer, ROWS_TEXT } from '../../src/platform/__tests__/panelFixture';
import { PanelServer } from '../../src/platform/__tests__/panelServer';
import { Http } from '../../src/platform/Http';
import { PlatformsDataAd } from '../../src/platform/PlatformsDataAd';
import { SceneManager } from '../../src/runtime/SceneManager';
import { endRun, freshRun } from './hostSession';
import { ShippedRun } from './shippedRun';

const STATS = '/api/statistics/index';
const server = PanelServer.forFile();

beforeEach(() => {
  server.clear();
  freshRun(server.base);
  // Set after freshRun and before a run is built, so start-up finds a host whose provider is vivo.
  PlatformManager.host = { qg: { getProvider: () => 'vivo' } } as HostScope;
});
afterEach(endRun);

describe('the remote panel in the whole game (vivo)', () => {
  it('the answer builds the placement table, starts reporting and gives the record its user id', async () => {
    server.replyConfig(answer({ Report: '1' }, { jsonFile: { vivoData: ROWS_TEXT, vivoConfig: '[]' } }));
    const run = new ShippedRun();
    await run.until(() => run.loadingOver());
    await Http.settled();
    // A table that was never built falls through to an empty list, so it fails here instead of
    // throwing.
    expect([...(PlatformsDataAd.Instance.viewAdData?.keys() ?? [])]).toEqual([0, 2]);
    const events = server.on(STATS);
    // Comparing the whole list also catches a second report.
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
      const run = new ShippedRun();
      await run.until(() => run.loadingOver());
      await Http.settled();
      // The local vivo rows hold more screens than the panel fixture.
      expect(PlatformsDataAd.Instance.viewAdData?.size).toBeGreaterThan(2);
      // Read after Http.settled, so a report sent late would still be counted.
      expect(server.on(STATS)).toEqual([]);
      expect(run.logs.some((l) => l.startsWith('Http.pull:'))).toBe(true);
      expect(Errors.caught).toEqual([]);
    },
  );
});
