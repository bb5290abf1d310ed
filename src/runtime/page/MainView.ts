import { ConstData } from '../../core/ConstData';
import { CustomType } from '../../core/CustomType';
import { EventManager } from '../../core/EventManager';
import { GameData } from '../../core/GameData';
import { PlatformManager } from '../../core/PlatformManager';
import { Ease, type Node, Services, Timeline } from '../../engine';
import { Prefetch } from '../Prefetch';
import { playClick } from '../playClick';
import { Screens } from '../Screens';
import { MainViewUI } from './MainViewUI';

/** Time the strips take to scroll one stage width. */
const STRIP_MS = 15000;
/** Band drift on each showing. */
const BAND_MS = 15000;
/** Title glyph pop: length, and delay of glyph i = GLYPH_STEP x i + GLYPH_FIRST. */
const GLYPH_MS = 500;
const GLYPH_STEP = 350;
const GLYPH_FIRST = 100;

/**
 * The home page: moving background, the title of the platform, the start button (to level selection), settings
 * and the platform's ranking, add-to-desktop and more-games buttons. Four entry buttons (sign-in, skin, two lucky
 * draws) lie outside the stage and work when called.
 */
export class MainView extends MainViewUI {
  /** Z-order on the stage, used by every opening. */
  readonly viewZOrder: number;
  /** Endless scroll of the upper strip. */
  topTimeLine: Timeline | null = null;
  /** Endless scroll of the lower strip. */
  bottomTimeLine: Timeline | null = null;
  /** The start button waits for the level selection's pictures. */
  private _starting = false;

  constructor(zOrder: number) {
    super();
    this.viewZOrder = zOrder;
  }

  onAwake(): void {
    this.size(Services.stage.width, Services.stage.height);
    const bridge = PlatformManager.bridge;
    this.main_moregame.visible = bridge.gamePortal;
    this.main_add.visible = bridge.desktopShortcut;
    this.main_rank.visible = bridge.hostRanking || bridge.friendRanking;
    this.bindButtons();
    this.initAnimaton();
    // The strips move all the time: what keeps still around them is drawn from bitmaps.
    this.cacheAsBitmap = true;
  }

  onEnable(): void {
    ConstData.Instance.isMainView = true;
    this.showAnimaton(true);
    this.renovateUI();
    this.showNative();
  }

  onDisable(): void {
    ConstData.Instance.isMainView = false;
    this.showAnimaton(false);
    const bridge = PlatformManager.bridge;
    if (bridge.blockAds) {
      bridge.showBlockAd(false, 0);
      bridge.showBlockAd(false, 1);
    }
  }

  /** The sign-in red dot shows while today's sign-in is still to take. */
  renovateUI(): void {
    const dot = this.main_signin.getChildAt(0);
    if (dot !== null) dot.visible = Screens.manager.signinView.whetherAward();
  }

  /** Builds the two strip timelines: the upper strip scrolls right, the lower one left, one stage width per 15 s. */
  initAnimaton(): void {
    const w = Services.stage.width;
    this.main_top.width = w;
    this.main_top.x = 0;
    this.main_bottom.width = w;
    this.main_bottom.x = 0;
    this.main_top1.width = w;
    this.main_top1.x = -w;
    this.main_bottom1.width = w;
    this.main_bottom1.x = w;
    this.topTimeLine = new Timeline().to(this.main_top, { x: w }, STRIP_MS).to(this.main_top, { x: 0 }, 1);
    this.bottomTimeLine = new Timeline().to(this.main_bottom, { x: -w }, STRIP_MS).to(this.main_bottom, { x: 0 }, 1);
  }

  /** On: strips from their start, the band drifts in, the platform's title pops in glyph by glyph. Off: strips hold. */
  showAnimaton(show: boolean): void {
    if (!show) {
      this.topTimeLine?.pause();
      this.bottomTimeLine?.pause();
      return;
    }
    this.main_top.x = 0;
    this.main_bottom.x = 0;
    this.topTimeLine?.play(true, true);
    this.bottomTimeLine?.play(true, true);
    const tweens = Services.tweens;
    this.main_ani1.pos(-110, 10);
    tweens.to(this.main_ani1, { x: 0, y: 70 }, BAND_MS, Ease.strongOut, null, 0, true);
    const plain = PlatformManager.bridge.plainMainTitle;
    const title = plain ? this.main_title : this.main_title2;
    this.main_title.visible = plain;
    this.main_title2.visible = !plain;
    title.children.forEach((glyph: Node, i: number) => {
      glyph.scale(0, 0);
      tweens.to(glyph, { scaleX: 1, scaleY: 1 }, GLYPH_MS, Ease.backOut, null, GLYPH_STEP * i + GLYPH_FIRST, true);
    });
  }

  /** The page's own ads of the platform, requested on every showing. */
  showNative(): void {
    const bridge = PlatformManager.bridge;
    const banner = bridge.pageBanners.main;
    if (banner !== undefined) bridge.showBanner(banner);
    if (bridge.blockAds && GameData.Instance.dealstate) {
      bridge.showBlockAd(true, 0);
      bridge.showBlockAd(true, 1);
    }
    if (bridge.customAdSlots) {
      bridge.showwxCustomAd(true, [7]);
      bridge.showwxCustomAd(true, [3]);
      bridge.showwxCustomAd(true, [4]);
    }
  }

  bindButtons(): void {
    this.main_startBtn.on('click', this, this.onStart);
    this.main_set.on('click', this, this.onSet);
    this.main_rank.on('click', this, this.onRank);
    if (PlatformManager.bridge.watchesShortcutButton) PlatformManager.bridge.onHasShortcutInstalled(this.main_add);
    else this.main_add.on('press', this, this.onAdd);
    this.main_moregame.on('click', this, this.onMoreGame);
    this.main_signin.on('click', this, this.onSignin);
    this.main_skin.on('click', this, this.onSkin);
    this.main_luck.on('click', this, this.onLuck, [false]);
    this.main_luck2.on('click', this, this.onLuck, [true]);
  }

  private onStart(): void {
    playClick();
    const scenes = Screens.manager;
    const ids = ConstData.Instance.UIVIEW;
    scenes.settingView.resumeMusic();
    // The level selection opens once its pictures are at hand (else the network toast, and the page stays).
    if (this._starting) return;
    this._starting = true;
    Prefetch.ensure(Prefetch.pickPictures(), (ok) => {
      this._starting = false;
      if (!ok) return;
      scenes.openUI(ids.MAINVIEW, false);
      scenes.openUI(ids.PICKVIEW);
    });
  }

  private onSet(): void {
    playClick();
    Screens.manager.openDialog(ConstData.Instance.UIVIEW.SETTINGVIEW, true, false);
  }

  private onRank(): void {
    playClick();
    if (PlatformManager.bridge.hostRanking) {
      PlatformManager.bridge.getRankingList();
      return;
    }
    Screens.manager.openDialog(ConstData.Instance.UIVIEW.RANKINGLISTVIEW);
    EventManager.ins.event(CustomType.RANKING, 0);
  }

  private onAdd(): void {
    playClick();
    PlatformManager.bridge.hasShortcutInstalled();
  }

  private onMoreGame(): void {
    playClick();
    PlatformManager.bridge.showElectPortalAd();
  }

  private onSignin(): void {
    playClick();
    Screens.manager.openDialog(ConstData.Instance.UIVIEW.SIGNINVIEW);
  }

  private onSkin(): void {
    playClick();
    const ids = ConstData.Instance.UIVIEW;
    Screens.manager.openUI(ids.SKINVIEW);
    Screens.manager.openUI(ids.MAINVIEW, false);
  }

  private onLuck(second: boolean): void {
    playClick();
    const ids = ConstData.Instance.UIVIEW;
    Screens.manager.openDialog(second ? ids.LUCKY2VIEW : ids.LUCKYVIEW);
  }
}
