/*
 * Runs the game on a fake vivo host and checks its start-up requests, what it asks about a new
 * player and its pause while hidden. Before a test the hook renews the data singletons, makes
 * panel requests fail and hands the fake to PlatformManager; this has to come before a ShippedRun
 * is built, because the bridge is already chosen right after that. Tests then wait with run.until
 * for a condition, act on the host or a view, and expect Errors.caught to stay empty.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ConstData } from '../../src/core/ConstData';
import type { HostScope } from '../../src/core/hostScope';
import { PlatformManager } from '../../src/core/PlatformManager';
import { Engine, Errors } from '../../src/engine';
import { FRAME_MS } from '../../src/engine/testing/HeadlessDriver';
import { VivoHostFake } from '../../src/platform/__tests__/vivoHostFake';
import { Http } from '../../src/platform/Http';
import { PlatformsDataAd } from '../../src/platform/PlatformsDataAd';
import { VivoBridge } from '../../src/platform/VivoBridge';
import { SceneManager } from '../../src/runtime/SceneManager';
import { endRun } from './hostSession';
import { ShippedRun } from './shippedRun';

let host: VivoHostFake;

beforeEach(() => {
  PlatformsDataAd.Instance = new PlatformsDataAd();
  ConstData.Instance = new ConstData();
  Http.reset();
  // The panel cannot be reached: the local vivo files give the placement table and the ids.
  Http.transport = async () => ({ ok: false, reason: 'network', detail: 'offline' });
  host = new VivoHostFake();
  // Records the request for the name check and answers in a microtask, so success arrives after
  // loadSubpackage has returned.
  host.loadSubpackage = (ask) => {
    host.subpackages.push(ask);
    queueMicrotask(() => ask.success?.({}));
  };
  PlatformManager.host = { qg: host } as HostScope;
});
afterEach(endRun);

describe('the whole game as a vivo quick game', () => {
  it('loads its four subpackages, then the home page fills the banner and the box portal', async () => {
    const run = new ShippedRun();
    expect(PlatformManager.bridge).toBeInstanceOf(VivoBridge);
    await run.until(() => run.game.main.loadView?.destroyed === true);
    expect(host.subpackages.map((s) => s.name)).toEqual(['game', 'res', 'audio', 'program']);
    expect(SceneManager.Instance.mainView.onStage).toBe(true);
    // The ids of the local configuration reach the host.
    const bridge = PlatformManager.bridge as VivoBridge;
    expect(bridge.playBannerId).toBe('');
    expect(host.kinds()).toEqual(['createBannerAd', 'createBoxPortalAd']);
    expect(host.last('createBannerAd').options).toEqual({ posId: bridge.BannerId, style: {} });
    expect(host.buttons).toHaveLength(1);
    expect(Errors.caught).toEqual([]);
  });

  it('a new player: nothing reads a device id, the panel is asked without a user id, and start-up reaches the agreement', async () => {
    const asked: string[] = [];
    const spy = host as unknown as Record<string, unknown>;
    // The recorders are in place before the game starts, so even a call made during start-up
    // leaves its name in asked.
    for (const name of ['getDeviceId', 'getOAID', 'getUserInfo']) spy[name] = () => void asked.push(name);
    const sent: (readonly [string, string])[][] = [];
    Http.transport = async (request) => {
      sent.push([...request.headers]);
      return { ok: false, reason: 'network', detail: 'offline' };
    };
    const run = new ShippedRun();
    await run.until(() => run.game.main.loadView?.destroyed === true && SceneManager.Instance.dealView.onStage);
    // One request in all, with TOKEN as its single header: no header carries a user id.
    expect(sent.map((headers) => headers.map(([name]) => name))).toEqual([['TOKEN']]);
    SceneManager.Instance.dealView.deal_image_agree.event('click');
    // Waits for the agreement to close, so asked also covers what accepting it sets off.
    await run.until(() => !SceneManager.Instance.dealView.onStage);
    expect(asked).toEqual([]);
    expect(Errors.caught).toEqual([]);
  });

  it('the host hiding the game stops its timers until it shows it again', async () => {
    const run = new ShippedRun();
    await run.until(() => run.game.main.loadView?.destroyed === true);
    const clock = Engine.instance.clock;
    host.hideGame();
    const now = clock.now;
    // A frame ten times the usual length would clearly move a running clock; while the game is
    // hidden, now must stay exactly the same.
    Engine.instance.runFrame(FRAME_MS * 10);
    expect(clock.now).toBe(now);
    host.showGame();
    Engine.instance.runFrame(FRAME_MS);
    expect(clock.now).toBeGreaterThan(now);
    expect(Errors.caught).toEqual([]);
  });
});
