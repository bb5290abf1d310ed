/*
 * Boots the whole game headless on a fake TouTiao host and checks what the host is asked for and
 * how it can freeze the game. The hooks put the fake where PlatformManager looks for its host and
 * clear state that outlives a test: the two data singletons, the video lock and the interstitial
 * flag. A test calls boot(), which starts the game and turns frames until the loading screen is
 * gone, then reads the host's log and the bridge.
 */
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { startGame } from '../../src/app/startGame';
import { ConstData } from '../../src/core/ConstData';
import type { HostScope } from '../../src/core/hostScope';
import { PlatformManager } from '../../src/core/PlatformManager';
import { Engine, Logger } from '../../src/engine';
import { HeadlessDriver } from '../../src/engine/testing/HeadlessDriver';
import { later, TTHostFake } from '../../src/platform/__tests__/ttHostFake';
import { bridgeLocks } from '../../src/platform/bridgeLocks';
import { PlatformsDataAd } from '../../src/platform/PlatformsDataAd';
import { TouTiaoBridge } from '../../src/platform/TouTiaoBridge';
import { SceneManager } from '../../src/runtime/SceneManager';

/**
 * The file holds an array whose first entry carries the ids. Expected ad ids are read from it, so
 * the assertions follow the shipped data.
 */
const CONFIG = JSON.parse(
  readFileSync(resolve(process.cwd(), 'public/gameData/Platforms/ttConfig.json'), 'utf8'),
)[0] as Record<string, string>;

let host: TTHostFake;
let game: ReturnType<typeof startGame> | undefined;

beforeEach(() => {
  PlatformsDataAd.Instance = new PlatformsDataAd();
  ConstData.Instance = new ConstData();
  host = new TTHostFake();
  host.autoSucceed = ['loadSubpackage', 'login'];
  PlatformManager.host = { tt: host.tt } as unknown as HostScope;
  bridgeLocks.videoAd = false;
  TouTiaoBridge.insert = false;
});
afterEach(() => {
  Logger.reset();
  PlatformManager.reset();
  PlatformManager.host = globalThis as HostScope;
  bridgeLocks.videoAd = false;
  TouTiaoBridge.insert = false;
});

/**
 * False as well while the game or its loading view does not exist yet.
 */
const loadingOver = () => game?.main.loadView?.destroyed === true;

async function boot(): Promise<HeadlessDriver> {
  const d = HeadlessDriver.create({
    start: (adapter) => {
      game = startGame(adapter);
      return Engine.instance;
    },
  });
  // One turn settles pending loads, lets the host's delayed replies arrive, then runs a frame,
  // since start-up waits on all three. The limit of 3000 turns makes a stuck start end in the
  // error below instead of an endless loop.
  for (let i = 0; i < 3000 && !loadingOver(); i++) {
    await d.load();
    await later();
    d.step(1);
  }
  if (!loadingOver()) throw new Error('the game did not leave the loading screen');
  return d;
}

describe('the game on the TouTiao host', () => {
  it('loads its subpackages through the host, takes the local ids, logs in and shows only the banner at first', async () => {
    const d = await boot();
    expect(PlatformManager.bridge).toBeInstanceOf(TouTiaoBridge);
    expect(host.only('loadSubpackage')).toEqual([
      'loadSubpackage game',
      'loadSubpackage res',
      'loadSubpackage audio',
      'loadSubpackage program',
    ]);
    expect(host.only('createRewardedVideoAd')).toEqual([`createRewardedVideoAd ${CONFIG.RewardedVideoId}`]);
    expect((PlatformManager.bridge as TouTiaoBridge).playLogin).toBe(true);
    expect(SceneManager.Instance.mainView.onStage).toBe(true);
    expect(host.banners.map((b) => b.options.adUnitId)).toEqual([CONFIG.BannerId]);
    expect(host.interstitials).toEqual([]);
    // after the first 30 s a screen creates the interstitial, and the next one shows it
    d.advance(30_000);
    const V = ConstData.Instance.UIVIEW;
    SceneManager.Instance.openUI(V.SKINVIEW);
    expect(host.interstitials.map((a) => a.options.adUnitId)).toEqual([CONFIG.InsertId]);
    SceneManager.Instance.openUI(V.MAINVIEW);
    d.step(2);
    // One show after two page openings: the first opening only created the ad.
    expect(host.interstitials[0]?.shows).toHaveLength(1);
  });

  it('the host hiding the game freezes it until it is shown again', async () => {
    const d = await boot();
    await host.setShown(false);
    expect(d.engine.clock.paused).toBe(true);
    await host.setShown(true);
    expect(d.engine.clock.paused).toBe(false);
  });
});
