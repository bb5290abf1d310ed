import { globalScope, Logger } from '../engine';
import type { HostScope } from './hostScope';
import { PlatformBridge } from './PlatformBridge';
import { PlatformType } from './PlatformType';
import { Settings } from './Settings';

/** Where the ad placement table comes from. */
export type PlacementSource = 'local' | 'panel' | 'both' | 'none';

/** One platform's bridge and placement-table source. */
export interface PlatformRow {
  /** Builds the platform's bridge; host is the scope that detection read. */
  readonly bridge: (host: HostScope) => PlatformBridge;
  readonly source: PlacementSource;
  /** How the remote panel request goes out: at once, through the bridge's `getHttpId`, or never. */
  readonly panel: 'now' | 'httpId' | 'none';
  /** The bridge's class: where the build keeps it apart, `bridge` works once the class `load` reads is in `cls`. */
  readonly code?: { cls: unknown; readonly load?: () => Promise<unknown> };
}

/** Starters of the placement-table sources; the placement table and the panel client install them. */
export interface PlacementStarters {
  /** Loads the local placement files of a platform name ("oppo", "vivo", "tt"). */
  local(name: string): void;
  /** Sends the remote panel's configuration pull. */
  panel(): void;
}

/** The factory table: one row per platform with a bridge; the platform layer hands it in at start-up. */
export type PlatformRows = Readonly<Partial<Record<PlatformType, PlatformRow>>>;

/** The bridge and source of any platform value without a row. */
const FALLBACK: PlatformRow = { bridge: () => new PlatformBridge(), source: 'local', panel: 'none' };

const QUICK_GAME: Readonly<Record<string, PlatformType>> = {
  vivo: PlatformType.VivoMinGame,
  oppo: PlatformType.OppoMinGame,
  xiaomi: PlatformType.XiaomiMiniGame,
  huawei: PlatformType.HWMiniGame,
};

const SHORT_NAMES: Readonly<Record<PlatformType, string>> = {
  [PlatformType.None]: 'web',
  [PlatformType.Android]: 'android',
  [PlatformType.OppoMinGame]: 'oppo',
  [PlatformType.TTMinGame]: 'tt',
  [PlatformType.BaiDuMinGame]: 'swan',
  [PlatformType.VivoMinGame]: 'vivo',
  [PlatformType.QQMinGame]: 'qq',
  [PlatformType.WXMinGame]: 'wx',
  [PlatformType.XiaomiMiniGame]: 'xiaomi',
  [PlatformType.UCMiniGame]: 'uc',
  [PlatformType.HWMiniGame]: 'huawei',
};

const noStart: PlacementStarters = { local: () => {}, panel: () => {} };

/**
 * The platform of the run and its bridge, chosen once at start-up:
 * `PlatformManager.init(PlatformManager.detect())`.
 */
export class PlatformManager {
  /** The platform given to `init`; undefined before it. */
  static platform: PlatformType | undefined = undefined;
  /** The active bridge; every bridge call of the game goes through it. Set by `init`. */
  static bridge: PlatformBridge = undefined as unknown as PlatformBridge;
  /** The global host objects; tests put fakes here. */
  static host: HostScope = globalScope() as HostScope;
  /** Starters of the placement sources, installed by the placement table and the panel client. */
  static starters: PlacementStarters = noStart;
  /** The factory table, handed in by start-up; until then every platform gets the neutral bridge. */
  static rows: PlatformRows = {};

  /**
   * The platform of this run: Android when isDebug is set; otherwise the first host object present,
   * in the order tt, qq, swan, qg (by its lower-cased provider), wx, uc; None when there is none.
   * A quick-game host with an unknown provider runs as the plain web (None).
   */
  static detect(host: HostScope = PlatformManager.host, isDebug: boolean = Settings.isDebug): PlatformType {
    if (isDebug) return PlatformType.Android;
    let found = PlatformType.None;
    if (host.tt != null) found = PlatformType.TTMinGame;
    else if (host.qq != null) found = PlatformType.QQMinGame;
    else if (host.swan != null) found = PlatformType.BaiDuMinGame;
    else if (host.qg != null) {
      const provider = PlatformManager.provider(host);
      found = QUICK_GAME[provider] ?? PlatformType.None;
      if (!(provider in QUICK_GAME)) Logger.warn(`PlatformManager.detect: unknown quick-game provider "${provider}"`);
    } else if (host.wx != null) found = PlatformType.WXMinGame;
    else if (host.uc != null) found = PlatformType.UCMiniGame;
    Logger.log(`platform ${SHORT_NAMES[found]}`);
    return found;
  }

  /**
   * Stores platform, builds its bridge and starts its placement-table source (and the panel request
   * where the platform has one; on QQ the request goes out before the local files).
   */
  static init(platform: PlatformType): void {
    PlatformManager.platform = platform;
    const row = PlatformManager.rows[platform] ?? FALLBACK;
    const bridge = row.bridge(PlatformManager.host);
    PlatformManager.bridge = bridge;
    if (row.panel === 'now') PlatformManager.starters.panel();
    else if (row.panel === 'httpId') bridge.getHttpId();
    if (row.source === 'local' || row.source === 'both') {
      PlatformManager.starters.local(PlatformManager.placementName(platform));
    }
  }

  /** The row of a platform in the factory table (the fallback row for a value without one). */
  static row(platform: PlatformType): PlatformRow {
    return PlatformManager.rows[platform] ?? FALLBACK;
  }

  /** Name of a platform's placement files and panel entries: "vivo", "tt", else "oppo". */
  static placementName(platform: PlatformType | undefined = PlatformManager.platform): string {
    if (platform === PlatformType.VivoMinGame) return 'vivo';
    if (platform === PlatformType.TTMinGame) return 'tt';
    return 'oppo';
  }

  /** Forgets the platform and bridge (tests). */
  static reset(): void {
    PlatformManager.platform = undefined;
    PlatformManager.bridge = undefined as unknown as PlatformBridge;
  }

  private static provider(host: HostScope): string {
    try {
      const answer = host.qg?.getProvider?.();
      return typeof answer === 'string' ? answer.toLowerCase() : '';
    } catch {
      return '';
    }
  }
}
