import { ConstData } from '../../core/ConstData';
import { CustomType } from '../../core/CustomType';
import { EventManager } from '../../core/EventManager';
import { GameData } from '../../core/GameData';
import { PlatformBridge } from '../../core/PlatformBridge';
import { PlatformManager } from '../../core/PlatformManager';
import { PlatformType } from '../../core/PlatformType';
import { Box, Image } from '../../engine';
import { HeadlessDriver } from '../../engine/testing/HeadlessDriver';
import { GameManager } from '../../puzzle/GameManager';
import { SceneManager } from '../../runtime/SceneManager';
import { bridgeLocks } from '../bridgeLocks';
import { OppoBridge } from '../OppoBridge';
import { PlatformsDataAd } from '../PlatformsDataAd';
import { nativeAnswer, OppoHostFake } from './oppoHostFake';

export type RowKeys = Partial<Record<'T1' | 'T2' | 'T3' | 'T4' | 'T6' | 'T7' | 'T9', string>>;

/** The ad configuration as the panel or the local file gives it. */
export const CONFIG = {
  id: 0,
  AppId: '30999999',
  NativeId: 'n1',
  electPortalId: 'portal-1',
  RewardedVideoId: 'video-1',
  BannerId: 'banner-1',
  playBannerId: 'game-banner-1',
  customInsertId: 'custom-insert-1',
  customBannerId: 'custom-banner-1',
  customLoadTime: 8000,
};

/**
 * The OPPO bridge over a fake host, on a headless engine, with the three native-ad boxes on the stage and a
 * screen manager that writes down toasts and music changes.
 */
export class OppoRig {
  readonly d = HeadlessDriver.create();
  readonly host = new OppoHostFake();
  readonly bridge: OppoBridge;
  /** Values of "showNative" in order. */
  readonly shown: unknown[] = [];
  readonly alerts: string[] = [];
  readonly music: string[] = [];
  readonly icon = new Box();
  readonly native = new Box();
  readonly nativeBox = new Image();
  readonly scenes: { currentShowAd: number | undefined };
  readonly stored = new Map<string, string>();

  constructor(config: Record<string, unknown> | null = {}) {
    new ConstData();
    const data = new GameData();
    data.store = { read: (k) => this.stored.get(k) ?? null, write: (k, t) => this.stored.set(k, t) };
    new EventManager();
    new GameManager();
    EventManager.ins.on(CustomType.SHOWNATIVE, this, (v: unknown) => this.shown.push(v));
    bridgeLocks.shakeScreen = false;
    bridgeLocks.videoAd = false;
    this.icon.size(110, 110);
    this.icon.pos(1200, 20);
    this.icon.visible = false;
    this.native.size(500, 191);
    this.native.visible = false;
    this.nativeBox.size(500, 470);
    this.nativeBox.visible = false;
    for (const n of [this.icon, this.native, this.nativeBox]) this.d.stage.addChild(n);
    const scenes = {
      currentShowAd: undefined as number | undefined,
      moneyView: { money_icon: this.icon, money_native: this.native },
      nativeView: { native_box: this.nativeBox },
      showAlert: (t: string) => this.alerts.push(t),
      pauseMusic: () => this.music.push('pause'),
      resumeMusic: () => this.music.push('resume'),
    };
    this.scenes = scenes;
    SceneManager.Instance = scenes as unknown as SceneManager;
    PlatformManager.platform = PlatformType.OppoMinGame;
    this.bridge = new OppoBridge(this.host);
    PlatformManager.bridge = this.bridge;
    if (config !== null) this.bridge.initData([{ ...CONFIG, ...config }]);
  }

  /** Builds the placement table from rows of id and keys. */
  rows(rows: Array<[number, RowKeys]>): void {
    const table = new PlatformsDataAd();
    table.initPlatformData(rows.map(([id, keys]) => ({ id, ...keys })));
    PlatformBridge.placementRow = (id) => table.viewAdData?.get(id);
  }

  /** `init`, then every native slot answers with an ad (ids 101, 102, ...). */
  initLoaded(): void {
    this.bridge.init();
    this.host.of('native').forEach((ad, i) => {
      ad.emit('load', nativeAnswer(101 + i));
    });
  }

  /** Created ad kinds after `from`, in order. */
  creates(from = 0): string[] {
    return this.host.calls
      .slice(from)
      .filter((c) => c.startsWith('create '))
      .map((c) => c.slice(7));
  }

  /** Runs ms of game time. */
  run(ms: number, frameMs = 50): void {
    this.d.advance(ms, frameMs);
  }

  end(): void {
    PlatformManager.reset();
    PlatformBridge.placementRow = () => undefined;
    bridgeLocks.shakeScreen = false;
    bridgeLocks.videoAd = false;
  }
}
