/*
 * Runs the shipped game on a fake OPPO host and a local panel server, from start-up to the main
 * page. The cases follow the device id above all: a returning player's id goes out with the panel
 * request, a new player's is not read before the agreement is accepted, and a host that fails to
 * give one must not stop loading. The last case covers hiding and showing the game. Each test gets
 * a new host, installed before its ShippedRun is created.
 */
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { HostScope } from '../../src/core/hostScope';
import { PlatformManager } from '../../src/core/PlatformManager';
import { Engine, Errors } from '../../src/engine';
import { OppoHostFake } from '../../src/platform/__tests__/oppoHostFake';
import { CONFIG } from '../../src/platform/__tests__/oppoRig';
import { answer } from '../../src/platform/__tests__/panelFixture';
import { PanelServer } from '../../src/platform/__tests__/panelServer';
import { Http } from '../../src/platform/Http';
import { OppoBridge } from '../../src/platform/OppoBridge';
import { SceneManager } from '../../src/runtime/SceneManager';
import { endRun, freshRun } from './hostSession';
import { ShippedRun } from './shippedRun';

const DEVICE = '864000000000001';
const SHIPPED_ROWS = readFileSync(resolve(process.cwd(), 'public/gameData/Platforms/oppoData.json'), 'utf8');
const server = PanelServer.forFile();
/**
 * Replaced before each test, so the calls and ads it records belong to one run.
 */
let host: OppoHostFake;

beforeEach(() => {
  server.clear();
  freshRun(server.base);
  host = new OppoHostFake();
  // An entry here makes the fake answer that call by itself; a later case removes this one to get
  // a host that stays silent.
  host.autoSucceed.set('getDeviceId', { deviceId: DEVICE });
  host.autoSucceed.set('loadSubpackage', undefined);
  // The platform is detected from the host scope; the qg object is what leads to OppoBridge.
  PlatformManager.host = { qg: host } as unknown as HostScope;
});
afterEach(endRun);

describe('the whole game on the OPPO host', () => {
  it('a returning player: pulls the panel with the device id, starts the ads from its answer and fills the main page', async () => {
    server.replyConfig(answer({}, { jsonFile: { oppoData: SHIPPED_ROWS, oppoConfig: JSON.stringify([CONFIG]) } }));
    const run = new ShippedRun({ dealstate: true });
    await run.until(() => run.loadingOver());
    await Http.settled();
    expect(PlatformManager.bridge).toBeInstanceOf(OppoBridge);
    expect(server.on('/api/project/index')[0]?.headers.userid).toBe(DEVICE);
    // The whole list is compared, so the order counts and no package may be loaded twice.
    expect(host.calls.filter((c) => c.startsWith('loadSubpackage'))).toEqual([
      'loadSubpackage game',
      'loadSubpackage res',
      'loadSubpackage audio',
    ]);
    expect(host.calls).toContain('initAdService 30999999 false');
    // One native ad has been created at this point, with the unit id from the panel's answer.
    expect(host.of('native').map((a) => a.arg)).toEqual([{ adUnitId: 'n1' }]);
    expect(SceneManager.Instance.mainView.onStage).toBe(true);
    // The main row: the template banner has the highest priority.
    expect(host.of('custom').map((a) => a.arg)).toEqual([{ posId: 'custom-banner-1', style: { top: null } }]);
    expect(host.calls).toContain('reportMonitor game_scene 0');
    expect(Errors.caught).toEqual([]);
  });

  it('a new player: the device id is not read before the accept; the panel is asked without it and start-up reaches the agreement', async () => {
    server.replyConfig(answer({}, { jsonFile: { oppoData: SHIPPED_ROWS, oppoConfig: JSON.stringify([CONFIG]) } }));
    const run = new ShippedRun();
    // Loading being over is not enough here: the agreement page must also be up before it can be
    // clicked.
    await run.until(() => run.loadingOver() && SceneManager.Instance.dealView.onStage);
    expect(server.on('/api/project/index')[0]?.headers.userid).toBeUndefined();
    expect(host.calls.some((c) => c.startsWith('getDeviceId'))).toBe(false);
    expect(SceneManager.Instance.mainView.onStage).toBe(true);
    // The event is fired on the button itself, so no touch position is needed.
    SceneManager.Instance.dealView.deal_image_agree.event('click');
    await run.frames(2);
    expect(SceneManager.Instance.dealView.onStage).toBe(false);
    // The accept is what leads to the id being read; before it, the host had no getDeviceId call.
    expect((PlatformManager.bridge as OppoBridge).deviceId).toBe(DEVICE);
    expect(run.logs.join('\n')).not.toContain(DEVICE);
    expect(Errors.caught).toEqual([]);
  });

  // Two different failures: a callback that never comes, which nothing can catch, and an exception
  // thrown inside the call.
  it.each<[string, (h: OppoHostFake) => void]>([
    ['never answers', (h) => h.autoSucceed.delete('getDeviceId')],
    [
      'throws',
      (h) => {
        h.getDeviceId = () => {
          throw new Error('no id');
        };
      },
    ],
  ])('a returning player whose host %s for the device id still gets through loading', async (_n, breakIt) => {
    // The host must be broken before the run is created, since start-up asks for the id.
    breakIt(host);
    server.replyConfig(answer({}, { jsonFile: { oppoData: SHIPPED_ROWS, oppoConfig: JSON.stringify([CONFIG]) } }));
    const run = new ShippedRun({ dealstate: true });
    await run.until(() => run.loadingOver() && SceneManager.Instance.mainView.onStage);
    // Loading asks the panel once, without the id, and does not repeat the request.
    expect(server.on('/api/project/index')).toHaveLength(1);
    expect(server.on('/api/project/index')[0]?.headers.userid).toBeUndefined();
    expect((PlatformManager.bridge as OppoBridge).deviceId).toBeNull();
  });

  it('the host hiding the game stops its timers and drawing until it shows it again', async () => {
    server.replyConfig(answer({}, { jsonFile: { oppoData: SHIPPED_ROWS, oppoConfig: JSON.stringify([CONFIG]) } }));
    const run = new ShippedRun();
    await run.until(() => run.loadingOver());
    const clock = Engine.instance.clock;
    host.hideGame();
    // Taken after the hide, so the comparison is exact: twenty frames must not move the clock at
    // all.
    const frozen = clock.now;
    await run.frames(20);
    expect([clock.now, Engine.instance.renderingEnabled]).toEqual([frozen, false]);
    host.showGame();
    await run.frames(2);
    // Two frames after the show are enough for the clock to pass its frozen time.
    expect(clock.now).toBeGreaterThan(frozen);
    expect(Engine.instance.renderingEnabled).toBe(true);
  });
});
