import { GameData } from '../../core/GameData';
import type { GameHooks } from '../../core/PlatformBridge';
import { GameManager } from '../../puzzle/GameManager';
import { SceneManager } from '../../runtime/SceneManager';

type Aliases = { g_sceneM?: SceneManager; g_dataM?: GameData; g_gameM?: GameManager };

/**
 * Hooks that forward, at each call, to what a test put in the game's aliases or single instances, so a test can
 * stub the scene manager or the save record the way the game holds them.
 */
export function aliasHooks(): GameHooks {
  const g = globalThis as unknown as Aliases;
  const scenes = () => g.g_sceneM ?? SceneManager.Instance;
  const data = () => g.g_dataM ?? GameData.Instance;
  const game = () => g.g_gameM ?? GameManager.Instance;
  return {
    pauseGame: () => game()?.gameHide(),
    resumeGame: () => game()?.gameShow(),
    followVisibility: () => game()?.stageVisible(),
    pauseMusic: () => scenes()?.pauseMusic(),
    resumeMusic: () => scenes()?.resumeMusic(),
    toast: (text) => scenes()?.showAlert(text),
    openDialog: (id, isOpen) => scenes()?.openDialog(id, isOpen),
    soundOn: () => data()?.soundState === true,
    vibrationOn: () => data()?.shakeState === true,
    record: () => data() ?? undefined,
    shownAd: () => scenes()?.currentShowAd,
    adSlot: (slot) => {
      const s = scenes();
      if (slot === 'nativeBox') return s?.nativeView?.native_box;
      return slot === 'moneyIcon' ? s?.moneyView?.money_icon : s?.moneyView?.money_native;
    },
  };
}
