import { ConstData } from '../../core/ConstData';
import { DataStruct } from '../../core/DataStruct';
import { EventManager } from '../../core/EventManager';
import { GameData } from '../../core/GameData';
import type { VideoCallback } from '../../core/PlatformBridge';
import { PlatformManager } from '../../core/PlatformManager';
import { PlatformType } from '../../core/PlatformType';
import { Handler, type Node } from '../../engine';
import { HeadlessDriver } from '../../engine/testing/HeadlessDriver';
import { HostAnsweringBridge } from '../../platform/__tests__/HostAnsweringBridge';
import { controlScript } from '../../puzzle/controlScript';
import { GameManager } from '../../puzzle/GameManager';
import { LevelManager } from '../../puzzle/LevelManager';
import { SceneManager } from '../SceneManager';

/**
 * A bridge that writes down the calls the screens make; videos answer with `videoAnswers` in turn. It answers the
 * screens' questions as the bridge of the platform does.
 */
export class RecordingBridge extends HostAnsweringBridge {
  readonly calls: string[] = [];
  /** Answers of the next videos (true when the list is empty). */
  videoAnswers: boolean[] = [];
  /** Callbacks of videos left unanswered when `holdVideo` is set. */
  heldVideos: VideoCallback[] = [];
  holdVideo = false;

  override autoRecordVideo(state: string): void {
    this.calls.push(`autoRecordVideo ${state}`);
  }
  override playSound(url: string, v = 1): void {
    this.calls.push(`playSound ${url}`);
    super.playSound(url, v);
  }
  override showBanner(isShow: boolean): void {
    this.calls.push(`showBanner ${isShow}`);
  }
  override showwxCustomAd(isShow: boolean, inx: number[] = [0, 1, 2, 3]): void {
    this.calls.push(`showwxCustomAd ${isShow} [${inx.join(',')}]`);
  }
  override showInsertAd(): boolean {
    this.calls.push('showInsertAd');
    return false;
  }
  override showBlockAd(isShow = false, index?: number): void {
    this.calls.push(`showBlockAd ${isShow} ${index}`);
  }
  override closeContent(): void {
    this.calls.push('closeContent');
  }
  override shareScreen(): void {
    this.calls.push('shareScreen');
  }
  override getRankingList(): unknown {
    this.calls.push('getRankingList');
    return null;
  }
  override hasShortcutInstalled(): void {
    this.calls.push('hasShortcutInstalled');
  }
  override showElectPortalAd(): void {
    this.calls.push('showElectPortalAd');
  }
  override onHasShortcutInstalled(target: unknown): void {
    this.calls.push(`onHasShortcutInstalled ${(target as Node).name || 'node'}`);
  }
  override showVideo(callback: VideoCallback): void {
    this.calls.push('showVideo');
    if (this.holdVideo) {
      this.heldVideos.push(callback);
      return;
    }
    callback(this.videoAnswers.shift() ?? true);
  }
  override adPlatformFill(): boolean {
    return false;
  }

  /** Calls whose text starts with one of `prefixes`. */
  only(...prefixes: string[]): string[] {
    return this.calls.filter((c) => prefixes.some((p) => c.startsWith(p)));
  }
}

export interface Screens {
  driver: HeadlessDriver;
  sm: SceneManager;
  bridge: RecordingBridge;
}

export interface BootOptions {
  platform?: PlatformType;
  /** Save record fields over the defaults. */
  record?: Partial<DataStruct>;
  /** Wall time at start, epoch ms. */
  wallMs?: number;
}

/** Store key of the save record. */
const RECORD_KEY = '_qorb_wx_011_';

/** Noon of 15 May 2024, local time. */
export const NOON = new Date(2024, 4, 15, 12, 0, 0).getTime();

/** Whole seconds of a wall time. */
export const secondsOf = (ms: number): number => Math.floor(ms / 1000);

/** Starts the screen layer headless the way the loading screen does: tables loaded, then `init`. */
export async function bootScreens(options: BootOptions = {}): Promise<Screens> {
  const driver = HeadlessDriver.create({ wallStartMs: options.wallMs ?? NOON });
  new ConstData();
  // The agreement is taken, so the agreement page does not cover the screens.
  const record = {
    ...new DataStruct(),
    dealstate: true,
    timeStamp: secondsOf(options.wallMs ?? NOON),
    ...options.record,
  };
  driver.engine.store.setItem(RECORD_KEY, JSON.stringify(record));
  new GameData();
  controlScript.instance = new controlScript();
  new LevelManager();
  new GameManager();
  new EventManager();
  PlatformManager.init(options.platform ?? PlatformType.Android);
  const bridge = new RecordingBridge();
  PlatformManager.bridge = bridge;
  for (const p of ConstData.Instance.RESURL) driver.engine.loader.load(p, 'json');
  // Pictures stored under another name are read through the version map, as start-up sets it.
  driver.engine.loader.load(
    'version.json',
    'json',
    Handler.create(null, (m: unknown) => driver.engine.loader.useVersionMap(m)),
  );
  await driver.load();
  const sm = new SceneManager();
  sm.init();
  await driver.load();
  return { driver, sm, bridge };
}

/** Runs `ms` of game and wall time in frames of `frameMs`. */
export function run(s: Screens, ms: number, frameMs = 10): void {
  s.driver.advance(ms, frameMs);
}

/** Writes down every toast text the screens show from now on; the toasts are still shown. */
export function recordToasts(s: Screens): string[] {
  const texts: string[] = [];
  const show = s.sm.showAlert.bind(s.sm);
  s.sm.showAlert = (text: string) => {
    texts.push(text);
    show(text);
  };
  return texts;
}

/** How many tap sounds have played. */
export function clickCount(s: Screens): number {
  return s.driver.soundLog.filter((e) => e.path === 'audio/click.ogg').length;
}

/** The save record as stored; no fields when nothing is stored yet. */
export function storedRecord(s: Screens): Partial<DataStruct> {
  return JSON.parse(s.driver.engine.store.getItem(RECORD_KEY) ?? '{}') as Partial<DataStruct>;
}
