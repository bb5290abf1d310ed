import { ConstData } from '../../core/ConstData';
import type { GameData } from '../../core/GameData';
import { Logger } from '../../engine/core/Logger';
import { Services } from '../../engine/core/Services';
import { Stage } from '../../engine/display/Stage';
import { RecordingSoundBackend } from '../../engine/sound/RecordingSoundBackend';
import { SoundManager } from '../../engine/sound/SoundManager';
import { GameClock } from '../../engine/time/GameClock';
import type { SceneManager } from '../../runtime/SceneManager';
import { bridgeLocks } from '../bridgeLocks';

/** What a bridge test watches: game-side events in order and every log line. */
export interface BridgeTestEnv {
  /** "toast x", "pauseMusic", "resumeMusic", "openDialog 20 false", and the test's own answers. */
  readonly events: string[];
  readonly lines: string[];
  readonly sounds: RecordingSoundBackend;
  readonly clock: GameClock;
  /** Puts back what the test replaced. */
  restore(): void;
}

const g = globalThis as unknown as { g_sceneM?: SceneManager; g_dataM?: GameData; g_constD?: ConstData };

/** A fresh game clock, sound manager and stage, a scene-manager stub and the shared locks cleared. */
export function bridgeTestEnv(): BridgeTestEnv {
  const saved = { g_sceneM: g.g_sceneM, g_dataM: g.g_dataM, g_constD: g.g_constD };
  const events: string[] = [];
  const lines: string[] = [];
  Logger.sink = (level, message) => lines.push(`${level} ${message}`);
  const clock = new GameClock();
  const sounds = new RecordingSoundBackend();
  Services.clock = clock;
  Services.sound = new SoundManager(sounds);
  Services.stage = new Stage();
  g.g_sceneM = {
    showAlert: (text: string) => events.push(`toast ${text}`),
    pauseMusic: () => events.push('pauseMusic'),
    resumeMusic: () => events.push('resumeMusic'),
    openDialog: (id: number, open = true) => events.push(`openDialog ${id} ${open}`),
  } as unknown as SceneManager;
  g.g_dataM = { shakeState: true } as GameData;
  g.g_constD = { UIVIEW: { NATIVEVIEW: 20 } } as unknown as ConstData;
  if (!ConstData.Instance) new ConstData();
  bridgeLocks.shakeScreen = false;
  bridgeLocks.videoAd = false;
  return {
    events,
    lines,
    sounds,
    clock,
    restore() {
      Logger.reset();
      g.g_sceneM = saved.g_sceneM;
      g.g_dataM = saved.g_dataM;
      g.g_constD = saved.g_constD;
      bridgeLocks.shakeScreen = false;
      bridgeLocks.videoAd = false;
    },
  };
}

/** The caller side of a rewarded video: records "answer<id> <watched>". */
export function answerer(events: string[], id = ''): (watched: boolean) => void {
  return (watched) => events.push(`answer${id} ${watched}`);
}
