import type { Handler, Node } from '../engine';
import { Logger, Services } from '../engine';
import type { GameData } from './GameData';
import { ScreenQuestions } from './ScreenQuestions';

/** Answer of a rewarded video: true when it was watched to the end. */
export type VideoCallback = (watched: boolean) => void;

/** Game nodes a bridge draws native ads into. */
export type AdSlot = 'moneyIcon' | 'moneyNative' | 'nativeBox';

/**
 * The game calls a bridge may make: the bridges' only door into the game. Start-up fills it; until then
 * each call does nothing, the switches read off and no record or node is found.
 */
export interface GameHooks {
  /** Stops timers and drawing (the host hid the game). */
  pauseGame(): void;
  /** Restarts timers and drawing (the host shows the game again). */
  resumeGame(): void;
  /** Pauses or resumes after the page's visibility. */
  followVisibility(): void;
  pauseMusic(): void;
  resumeMusic(): void;
  /** The game's own toast. */
  toast(text: string): void;
  openDialog(id: number, isOpen?: boolean): void;
  /** The player's sound switch. */
  soundOn(): boolean;
  /** The player's vibration switch. */
  vibrationOn(): boolean;
  /** The save record, once loaded. */
  record(): GameData | undefined;
  /** Id of the screen whose ads are shown. */
  shownAd(): number | undefined;
  adSlot(slot: AdSlot): Node | undefined;
}

/** Hooks that do nothing: the state before start-up. */
export function idleHooks(): GameHooks {
  const none = () => {};
  return {
    pauseGame: none,
    resumeGame: none,
    followVisibility: none,
    pauseMusic: none,
    resumeMusic: none,
    toast: none,
    openDialog: none,
    soundOn: () => false,
    vibrationOn: () => false,
    record: () => undefined,
    shownAd: () => undefined,
    adSlot: () => undefined,
  };
}

/**
 * Everything a host provides, with neutral defaults: nothing happens, a rewarded video counts as
 * watched, a subpackage counts as loaded at once, and ad fill and hide report false. Each host's
 * bridge derives from it and overrides what its host offers; the base is the bridge of the plain web. The
 * questions the screens ask of the host come from `ScreenQuestions`.
 * Keep the operations in this order.
 */
export class PlatformBridge extends ScreenQuestions {
  /**
   * Looks a screen id up in the ad placement table; the placement table installs its lookup here.
   * Until then no row is found.
   */
  static placementRow: (id: number) => unknown = () => undefined;

  /** The game calls bridges make; start-up installs them. */
  static hooks: GameHooks = idleHooks();

  /** Banners may be shown. */
  bannerInit = false;
  /** Native ads may be shown. */
  nativeInit = false;
  timeRank: unknown[] = [];
  likeRank: unknown[] = [];

  /** Takes the ad configuration (JSON text or parsed content); false when absent, empty or unreadable. */
  initData(config?: unknown): boolean {
    const data = PlatformBridge.configContent(config, 'PlatformBridge.initData: the ad configuration is not JSON');
    if (data === undefined) return false;
    Logger.log('initData', data);
    return true;
  }

  init(): void {}

  openVibrateShort(): void {}

  openVibrateLong(): void {}

  /** state: "start", "stop" or "destroy". */
  autoRecordVideo(_state: string): void {}

  /** Adds the desktop shortcut where the host can; `func` gets 1 when added, 0 when not. */
  sendDesktop(_func?: (answer: number) => void): void {}

  hasShortcutInstalled(_callback: ((installed: boolean) => void) | null = null): void {}

  /** Music channel; loop 0 plays without end. */
  playMusic(url: string, loop = 0): void {
    Services.sound.playMusic(url, loop);
  }

  stopMusic(): void {
    Services.sound.stopMusic();
  }

  /** Effect channel; v is the play count (1 = once). */
  playSound(url: string, v = 1): void {
    Services.sound.playSound(url, v);
  }

  stopSound(url: string): void {
    Services.sound.stopSound(url);
  }

  openGame(name: string): void {
    Logger.log(name);
  }

  /** Answers 2 at once. */
  checkIsMiGame(callback: (answer: number) => void): void {
    callback(2);
  }

  /** type: a `BEHAVIORTYPE` value. */
  behavior(_type: number): void {}

  /** The device screen height in pixels. */
  getHeight(): number {
    return Services.adapter.screenSize().height;
  }

  exitGame(): void {}

  showToast(_context = ''): void {}

  createLupingBtn(): void {}

  createMoreGameBtn(): void {}

  showBanner(_isShow: boolean): void {}

  openBanner(_isShow: boolean): void {}

  /** Called once after `init`, without an argument. */
  initContent(_event?: unknown): void {}

  openContent(_wxBox: Node, _type = 0): void {}

  closeContent(): void {}

  showwxCustomAd(_isShow: boolean, _inx: number[] = [0, 1, 2, 3], _callBack?: () => void): void {}

  /** Plays a rewarded video; the neutral bridge answers true at once. */
  showVideo(callback: VideoCallback): void {
    callback(true);
  }

  showBlockAd(_isShow = false, _index?: number): void {}

  showInsertAd(_count?: unknown, _endEvent?: Handler | null): boolean {
    return false;
  }

  loadNativeAd(_uiIndex = 0): void {
    Logger.log('base loadNativeAd');
  }

  showNativeInsert(_box: Node, _uiIndex = 0): void {}

  showSmallNative(_box: Node): void {}

  shareScreen(_callback?: (ok: boolean) => void): void {}

  /** score: the number of won levels. */
  reportRankingList(_score: number): void {}

  getRankingList(): unknown {
    return null;
  }

  showQQBox(): void {}

  navigateToVideo(_videoId: string): void {}

  /**
   * Runs callback once when the subpackage is loaded; the neutral bridge runs it at once. A bridge whose host
   * keeps failing runs gaveUp after its retries instead, and the caller may ask again.
   */
  loadSubpackage(_name: string, callback: Handler, _gaveUp?: () => void): void {
    callback.run();
  }

  showElectPortalAd(_isShow = true): void {}

  showNativeBanner(_box: Node): void {}

  showPlayBanner(_isShow = true): void {}

  getHttpId(): void {}

  onHasShortcutInstalled(_objcek: unknown): void {}

  /** Fills the ads of screen id from its placement row; true when something was filled. */
  adPlatformFill(id: number): boolean {
    PlatformBridge.logRow('adPlatformFill', id);
    return false;
  }

  /** Hides the ads filled for screen id; true when something was hidden. */
  adPlatformHide(id: number): boolean {
    PlatformBridge.logRow('adPlatformHide', id);
    return false;
  }

  /**
   * The ad configuration as `initData` receives it (JSON text or parsed content), parsed; undefined when it is
   * absent or empty, or when its text is not JSON, which is logged as the error notJson.
   */
  protected static configContent(config: unknown, notJson: string): unknown {
    if (config === undefined || config === null || config === '') return undefined;
    if (typeof config !== 'string') return config;
    try {
      return JSON.parse(config);
    } catch {
      Logger.error(notJson);
      return undefined;
    }
  }

  private static logRow(what: string, id: number): void {
    const row = PlatformBridge.placementRow(id);
    if (row === undefined || row === null) Logger.log(`${what} ${id}`);
    else Logger.log(`${what} ${id}`, row);
  }
}
