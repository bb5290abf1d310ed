import { ConstData } from '../../core/ConstData';
import { GameData } from '../../core/GameData';
import { PlatformBridge } from '../../core/PlatformBridge';
import { PlatformManager } from '../../core/PlatformManager';
import type { PlatformType } from '../../core/PlatformType';
import { Logger } from '../../engine/core/Logger';
import { Http } from '../Http';
import { PlatformsDataAd } from '../PlatformsDataAd';
import { fetchTransport } from '../panelTransport';

/** A bridge that keeps what `initData` was given. */
export class ConfigBridge extends PlatformBridge {
  readonly configs: unknown[] = [];
  override initData(config?: unknown): boolean {
    this.configs.push(config);
    return true;
  }
}

/** A fresh run on one platform: constants, save record over a map, placement table, bridge, client. */
export class PanelRun {
  readonly constData = new ConstData();
  readonly stored = new Map<string, string>();
  readonly gameData = new GameData();
  readonly bridge = new ConfigBridge();
  readonly localLoads: string[] = [];
  readonly logs: { level: string; message: string }[] = [];
  readonly table = new PlatformsDataAd();

  constructor(platform: PlatformType, base: string) {
    this.gameData.store = {
      read: (key) => this.stored.get(key) ?? null,
      write: (key, text) => this.stored.set(key, text),
    };
    PlatformsDataAd.Instance = this.table;
    PlatformManager.platform = platform;
    PlatformManager.bridge = this.bridge;
    PlatformManager.starters = { local: (name) => this.localLoads.push(name), panel: () => void Http.pull() };
    Http.reset();
    Http.transport = fetchTransport;
    Http.timeoutMs = 2000;
    Http.useBase(base);
    Logger.sink = (level, message) => this.logs.push({ level, message });
  }

  /** The stored save record, parsed. */
  record(): Record<string, unknown> | null {
    const text = this.stored.get(this.gameData.dataKey);
    return text === undefined ? null : (JSON.parse(text) as Record<string, unknown>);
  }

  errors(): string[] {
    return this.logs.filter((l) => l.level === 'error').map((l) => l.message);
  }
}

/** Ends a run once its requests are over: platform, starters, logger and client back to their resting state. */
export async function endRun(): Promise<void> {
  await Http.settled();
  PlatformManager.reset();
  PlatformManager.starters = { local: () => {}, panel: () => {} };
  Http.reset();
  Http.transport = fetchTransport;
  Logger.reset();
}

/** Placement rows as the panel sends them: JSON text. */
export const ROWS_TEXT = JSON.stringify([
  { id: 0, T1: '', T2: '', T3: '', T4: '1', T5: '', T6: '', T7: '', T8: '2', T9: '', T10: '', T11: '' },
  { id: 2, T1: '', T2: '', T3: '', T4: '1', T5: '6', T6: '3', T7: '', T8: '5', T9: '', T10: '', T11: '' },
]);

/** A configuration answer with the given switches and extra data members. */
export function answer(
  callBack: Record<string, unknown> | undefined,
  data: Record<string, unknown> = {},
  status = 200,
) {
  return { status, data: { uid: 'u-1001', ...(callBack === undefined ? {} : { callBack }), ...data } };
}
