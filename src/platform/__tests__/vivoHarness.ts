import { CustomType } from '../../core/CustomType';
import { EventManager } from '../../core/EventManager';
import type { GameData } from '../../core/GameData';
import { PlatformBridge } from '../../core/PlatformBridge';
import type { Engine } from '../../engine';
import { Logger, Services } from '../../engine';
import { GameClock } from '../../engine/time/GameClock';
import { GameManager } from '../../puzzle/GameManager';
import type { SceneManager } from '../../runtime/SceneManager';
import { bridgeLocks } from '../bridgeLocks';
import { PlatformsDataAd } from '../PlatformsDataAd';
import { VivoBridge } from '../VivoBridge';
import { VivoHostFake } from './vivoHostFake';

type Globals = { g_sceneM?: SceneManager; g_dataM?: GameData; g_gameM?: GameManager };
const g = globalThis as unknown as Globals;

/** A vivo bridge on a fake host, with a game clock, the event bus and stand-ins of the game's singletons. */
export class VivoHarness {
  readonly host = new VivoHostFake();
  readonly lines: string[] = [];
  /** "showNative" values, music pauses and resumes, in order. */
  readonly events: string[] = [];
  readonly clock = new GameClock();
  /**
   * Unset until `setUp` runs, so `start` cannot come first.
   */
  bridge!: VivoBridge;
  private saved: Globals = {};
  /**
   * Captured when the harness is constructed, not in `setUp`, so create the harness before
   * anything else replaces the lookup.
   */
  private savedRow = PlatformBridge.placementRow;

  setUp(): this {
    this.saved = { g_sceneM: g.g_sceneM, g_dataM: g.g_dataM, g_gameM: g.g_gameM };
    Logger.sink = (level, message) => this.lines.push(`${level} ${message}`);
    Services.clock = this.clock;
    Services.engine = { renderingEnabled: true } as Engine;
    const bus = new EventManager();
    bus.on(CustomType.SHOWNATIVE, this, (open: unknown) => this.events.push(`showNative ${open}`));
    g.g_sceneM = {
      pauseMusic: () => this.events.push('pauseMusic'),
      resumeMusic: () => this.events.push('resumeMusic'),
    } as unknown as SceneManager;
    g.g_dataM = { shakeState: true } as GameData;
    // Gives the prototype's methods without running the constructor, so fields set there are
    // absent.
    g.g_gameM = Object.create(GameManager.prototype) as GameManager;
    // The locks are module-wide state, cleared here and in `tearDown` so one test's lock cannot
    // block the next.
    bridgeLocks.shakeScreen = false;
    bridgeLocks.videoAd = false;
    this.bridge = new VivoBridge(this.host);
    return this;
  }

  tearDown(): void {
    Logger.reset();
    g.g_sceneM = this.saved.g_sceneM;
    g.g_dataM = this.saved.g_dataM;
    g.g_gameM = this.saved.g_gameM;
    PlatformBridge.placementRow = this.savedRow;
    bridgeLocks.shakeScreen = false;
    bridgeLocks.videoAd = false;
  }

  /** init on the fake host, with `playBannerId` set when given. */
  start(playBannerId: string | null = null): VivoBridge {
    // Assigned before `init` so that the value is already in place while `init` runs.
    this.bridge.playBannerId = playBannerId;
    this.bridge.init();
    return this.bridge;
  }

  /** Installs placement rows (row objects as the panel sends them). */
  rows(...rows: Array<Record<string, unknown>>): void {
    const table = new PlatformsDataAd();
    table.initPlatformData(rows);
    // Each call installs a new table, so rows from an earlier call are no longer found; an unknown
    // id gives undefined.
    PlatformBridge.placementRow = (id) => table.viewAdData?.get(id);
  }

  /** Advances game time. */
  tick(ms: number): void {
    this.clock.tick(ms);
  }

  logged(text: string): boolean {
    return this.lines.some((l) => l.includes(text));
  }
}
