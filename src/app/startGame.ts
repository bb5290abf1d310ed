import { Consent } from '../core/Consent';
import { ConstData } from '../core/ConstData';
import { EventManager } from '../core/EventManager';
import { GameData } from '../core/GameData';
import { PlatformBridge } from '../core/PlatformBridge';
import { PlatformManager } from '../core/PlatformManager';
import { settingsProblems } from '../core/Settings';
import { ClassRegistry, globalScope, Logger, type PlatformAdapter } from '../engine';
import { Http } from '../platform/Http';
import { PlatformsDataAd } from '../platform/PlatformsDataAd';
import { ANDROID_IN_BUILD, PANEL_IN_BUILD, PLATFORM_ROWS } from '../platform/platformRows';
import { VornSDK } from '../platform/VornSDK';
import { controlScript } from '../puzzle/controlScript';
import { createEffect } from '../puzzle/createEffect';
import { GameManager } from '../puzzle/GameManager';
import { LevelManager } from '../puzzle/LevelManager';
import { promptScript } from '../puzzle/promptScript';
import { SceneDataHandling } from '../puzzle/SceneDataHandling';
import { SceneManager } from '../runtime/SceneManager';
import { registerLayouts } from '../runtime/ui';
import { GameConfig } from './GameConfig';
import { Main } from './Main';

/** The single instances, in creation order. */
export interface GameInstances {
  constData: ConstData;
  gameData: GameData;
  levelManager: LevelManager;
  gameManager: GameManager;
  platformsData: PlatformsDataAd;
  eventManager: EventManager;
  sceneManager: SceneManager;
  main: Main;
}

/**
 * The game's top level: creates every single instance and alias in a fixed order (later steps rely on earlier
 * ones: the save record's default stamina reads `ConstData`), registers the layout and controller classes, then
 * starts `Main` on the given platform adapter. Nothing is built or loaded before `Main`.
 */
export function startGame(adapter: PlatformAdapter): GameInstances {
  const g = globalScope();
  const classes = new ClassRegistry();
  registerLayouts(classes);

  const constData = ConstData.Instance ?? new ConstData();
  ConstData.Instance = constData;
  g.g_constD = constData;

  const gameData = new GameData();
  g.g_dataM = gameData;
  // The agreement's acceptance: taken in with the record, or read from storage while the record is not yet in.
  Consent.reset();
  Consent.stored = () => (gameData.isRead ? gameData.dealstate : gameData.peekStored('dealstate') === true);

  controlScript.instance = new controlScript();
  createEffect.cEffect ??= new createEffect();
  SceneDataHandling.sHandling ??= new SceneDataHandling();

  // Cards (`elementDramaData`) and the board (`levelScript`, statics `resUrl` and `figureName`) are classes only.
  // The hint strip (`promptScript`) is the class the level manager puts on each level's second strip.
  LevelManager.hintStrip = promptScript;
  const levelManager = new LevelManager();
  g.g_levelM = levelManager;

  const gameManager = new GameManager();
  g.g_gameM = gameManager;

  // Usage events go to the panel client, which sends them while the panel's reporting switch is on (a build
  // without the panel never turns it on).
  if (PANEL_IN_BUILD) GameManager.reporter = { Reported: (key, jsonstr) => void Http.Reported(key, jsonstr) };
  // A setting of the wrong form was replaced by its default; say so once, naming only the setting.
  for (const problem of settingsProblems) Logger.warn(`Settings: ${problem}`);

  const platformsData = PlatformsDataAd.Instance;
  g.g_platformsData = platformsData;
  PlatformManager.starters = {
    local: (name) => platformsData.init(undefined, name),
    panel: () => {
      if (PANEL_IN_BUILD) void Http.pull();
    },
  };
  PlatformBridge.placementRow = (id) => platformsData.viewAdData?.get(id);
  PlatformManager.rows = PLATFORM_ROWS;
  // The Android host reports rewarded videos through the global onHostReply.
  if (ANDROID_IN_BUILD) VornSDK.install();

  const eventManager = new EventManager();
  g.g_eventM = eventManager;

  const sceneManager = new SceneManager();
  g.g_sceneM = sceneManager;

  // The bridges' door into the game.
  PlatformBridge.hooks = {
    pauseGame: () => gameManager.gameHide(),
    resumeGame: () => gameManager.gameShow(),
    followVisibility: () => gameManager.stageVisible(),
    pauseMusic: () => sceneManager.pauseMusic(),
    resumeMusic: () => sceneManager.resumeMusic(),
    toast: (text) => sceneManager.showAlert(text),
    openDialog: (id, isOpen) => sceneManager.openDialog(id, isOpen),
    soundOn: () => gameData.soundState === true,
    vibrationOn: () => gameData.shakeState === true,
    record: () => gameData,
    shownAd: () => sceneManager.currentShowAd,
    adSlot: (slot) =>
      slot === 'nativeBox'
        ? sceneManager.nativeView?.native_box
        : slot === 'moneyIcon'
          ? sceneManager.moneyView?.money_icon
          : sceneManager.moneyView?.money_native,
  };

  GameConfig.init(classes);
  Main.adapter = adapter;
  Main.classes = classes;
  const main = new Main();
  return { constData, gameData, levelManager, gameManager, platformsData, eventManager, sceneManager, main };
}
