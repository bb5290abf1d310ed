import { startGame } from '../../src/app/startGame';
import { ConstData } from '../../src/core/ConstData';
import { DataStruct } from '../../src/core/DataStruct';
import { PlatformManager } from '../../src/core/PlatformManager';
import { Engine } from '../../src/engine';
import { MemoryStorage } from '../../src/engine/storage/MemoryStorage';
import { HeadlessDriver } from '../../src/engine/testing/HeadlessDriver';
import { SceneManager } from '../../src/runtime/SceneManager';

/** Storage key of the save record and of its kept original. */
export const RECORD_KEY = '_qorb_wx_011_';
export const KEPT_KEY = '_qorb_wx_011_unreadable';

/** Noon of Monday 13 May 2024, local time. */
export const MONDAY = new Date(2024, 4, 13, 12, 0, 0).getTime();

export interface BootOptions {
  /** Wall time at start, epoch ms. */
  wallMs?: number;
  /** Files in memory over the shipped ones (a broken table or prefab). */
  files?: Record<string, string>;
  /** Shipped files that read as not found. */
  missing?: string[];
  /** Frames of start-up at most before giving up waiting for the main page. */
  maxSteps?: number;
}

/** A record of an earlier run with the agreement taken, as text for the storage. */
export function recordText(fields: Record<string, unknown> = {}): string {
  ConstData.Instance ??= new ConstData();
  return JSON.stringify({ ...new DataStruct(), dealstate: true, ...fields });
}

/** The stored save record, parsed (null when nothing or no JSON is stored). */
export function storedRecord(storage: MemoryStorage): Record<string, unknown> | null {
  const text = storage.map.get(RECORD_KEY);
  if (text === undefined) return null;
  try {
    return JSON.parse(text) as Record<string, unknown>;
  } catch {
    return null;
  }
}

/** True once the loading screen has gone and the main page is shown. */
export function onMainPage(): boolean {
  const sm = SceneManager.Instance;
  return (
    sm?.mainView?.onStage === true &&
    !Engine.instance.stage.renderChildren().some((n) => n.constructor.name === 'LoadView')
  );
}

/**
 * Starts the whole game headless on `storage` (a restart when the storage was used by an earlier start) and runs
 * it until the main page is shown or start-up stops; answers the driver either way.
 */
export async function bootGame(storage: MemoryStorage, options: BootOptions = {}): Promise<HeadlessDriver> {
  PlatformManager.reset();
  const d = HeadlessDriver.create({
    storage,
    wallStartMs: options.wallMs ?? MONDAY,
    files: options.files,
    missing: options.missing,
    start: (adapter) => {
      startGame(adapter);
      return Engine.instance;
    },
  });
  await d.load();
  const max = options.maxSteps ?? 40;
  for (let i = 0; i < max && !onMainPage() && d.errors.length === 0 && d.alerts.length === 0; i++) {
    d.advance(250);
    await d.load();
  }
  return d;
}

/** Starts the whole game headless and runs it, 500 ms a step, until the loading screen has gone (40 steps at most). */
export async function startPastLoading(): Promise<HeadlessDriver> {
  const d = HeadlessDriver.create({
    start: (adapter) => {
      startGame(adapter);
      return Engine.instance;
    },
  });
  await d.load();
  for (let i = 0; i < 40 && d.stage.renderChildren().some((n) => n.constructor.name === 'LoadView'); i++) {
    d.advance(500);
    await d.load();
  }
  return d;
}

export { MemoryStorage };
