/** The pages whose banner a host shows or hides: the main page, the level list, play, and back from play. */
export type BannerPage = 'main' | 'levels' | 'play' | 'afterPlay';

/** When a screen that shows asks for an interstitial: after a short wait, at once, or never. */
export type InterstitialTiming = 'delayed' | 'now' | 'none';

/**
 * What the screens ask of the host, so that they need not know which host it is. The answers here are the plain
 * web's; each host's bridge overrides those that differ on its host.
 */
export class ScreenQuestions {
  /** The host has a game portal for the more-games buttons. */
  get gamePortal(): boolean {
    return false;
  }
  /** The host can put an icon on the desktop. */
  get desktopShortcut(): boolean {
    return false;
  }
  /** The bridge itself watches the shortcut buttons (`onHasShortcutInstalled`) instead of a press handler. */
  get watchesShortcutButton(): boolean {
    return false;
  }
  /** The win page shows its more-games and shortcut buttons though the host has neither, and says so on a tap. */
  get saysWhatIsMissing(): boolean {
    return true;
  }
  /** The host shows a ranking of its own (`getRankingList`). */
  get hostRanking(): boolean {
    return false;
  }
  /** The host ranks the player among friends, drawn by the open-data context. */
  get friendRanking(): boolean {
    return false;
  }
  /** The host records the screen: the money bar's recording button. */
  get screenRecording(): boolean {
    return false;
  }
  /** The win photo can be shared. */
  get sharesWinPhoto(): boolean {
    return false;
  }
  /** The money bar points at the video buttons. */
  get pointsHand(): boolean {
    return false;
  }
  /** The figures show the host's own death and vicious bubbles (`TTdie`, `TTbubble_vicious`). */
  get ownFigureBubbles(): boolean {
    return false;
  }
  /** The main page shows `main_title` rather than `main_title2`. */
  get plainMainTitle(): boolean {
    return false;
  }
  /** Locked chapters and levels can be opened by a rewarded video. */
  get videoUnlocks(): boolean {
    return true;
  }
  /** The money bar holds the host's native icon. */
  get nativeIcon(): boolean {
    return false;
  }
  /** The host shows block ads on the main and win pages. */
  get blockAds(): boolean {
    return false;
  }
  /** The host has numbered custom ad slots (`showwxCustomAd`) that the pages show and hide. */
  get customAdSlots(): boolean {
    return false;
  }
  /** Per page, whether its showing shows (true) or hides (false) the banner; a page left out leaves it. */
  get pageBanners(): Readonly<Partial<Record<BannerPage, boolean>>> {
    return {};
  }
  /** When a screen that shows asks for an interstitial. */
  get interstitialOnShow(): InterstitialTiming {
    return 'none';
  }
  /** The player agrees to the user agreement and privacy policy before playing; the settings lead to both texts. */
  get asksConsent(): boolean {
    return true;
  }
  /** A refusal of the agreement leaves the game. */
  get leavesOnRefusal(): boolean {
    return false;
  }
  /** The subpackages the loading screen asks for, in order. */
  get subpackages(): readonly string[] {
    return ['game', 'res', 'audio', 'program'];
  }
  /** The panel's switch `isRemoveLoading` keeps the game on the loading screen. */
  get heedsRemoveLoading(): boolean {
    return false;
  }
  /** The host is told when the loading screen goes (`reportMonitor('game_scene', 0)`). */
  get reportsGameScene(): boolean {
    return false;
  }
}
