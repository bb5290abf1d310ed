import type { ConstData } from '../core/ConstData';
import type { EventManager } from '../core/EventManager';
import type { GameData } from '../core/GameData';
import type { PlatformsDataAd } from '../platform/PlatformsDataAd';
import type { GameManager } from '../puzzle/GameManager';
import type { LevelManager } from '../puzzle/LevelManager';
import type { SceneManager } from '../runtime/SceneManager';

/** The process-wide aliases of the single instances, set once at start-up and never reassigned. */
declare global {
  var g_constD: ConstData;
  var g_dataM: GameData;
  var g_levelM: LevelManager;
  var g_gameM: GameManager;
  var g_platformsData: PlatformsDataAd;
  var g_eventM: EventManager;
  var g_sceneM: SceneManager;
}

/** Names of the aliases in creation order. */
export const ALIAS_NAMES = [
  'g_constD',
  'g_dataM',
  'g_levelM',
  'g_gameM',
  'g_platformsData',
  'g_eventM',
  'g_sceneM',
] as const;
