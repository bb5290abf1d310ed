import { ConstData } from '../../core/ConstData';
import { GameData } from '../../core/GameData';
import { PlatformManager } from '../../core/PlatformManager';
import { Ease, Handler, Services, type Texture } from '../../engine';
import { GameManager } from '../../puzzle/GameManager';
import { LevelManager } from '../../puzzle/LevelManager';
import { Prefetch } from '../Prefetch';
import { playClick } from '../playClick';
import { Screens } from '../Screens';
import { requestInterstitial, showRewardedVideo } from '../screenAds';
import { WinViewUI } from './WinViewUI';

/** Margin of the snapshot inside the photo frame, on every side. */
const PHOTO_MARGIN = 40;
/** Scale of the photo once it has shrunk. */
const PHOTO_SCALE = 0.35;
/**
 * Place of the photo in the drawing order after the shrink: above backdrop, background, coin box and the frame
 * (whose opaque middle would hide it), below the title and the buttons.
 */
const PHOTO_INDEX = 4;

/** The level selection as the win page uses it. */
interface LevelChooser {
  switchView?(view: number): void;
}

/** The ranking dialog as the win page uses it. */
interface Ranking {
  opemView?(): void;
}

/**
 * The win page: the won board as a framed photo (flash, shrink), the next level for one stamina, three stamina
 * for a video, and the way back to the level list. Pays no coins.
 */
export class WinView extends WinViewUI {
  /** Toasts of the more-games and desktop buttons on a web page, which can offer neither. */
  static readonly noMoreGames = '网页版暂无更多游戏';
  static readonly noShortcut = '网页版不能添加到桌面';
  /** Z-order on the stage, used by every opening. */
  readonly viewZOrder: number;
  /** The next-level button waits for the next level's pictures. */
  private _waiting = false;

  constructor(zOrder: number) {
    super();
    this.viewZOrder = zOrder;
  }

  onAwake(): void {
    this.initUI();
    this.bindButtons();
  }

  onEnable(): void {
    this.win_gameWin.scale(0, 0);
    Services.tweens.to(this.win_gameWin, { scaleX: 1, scaleY: 1 }, 600, Ease.backOut);
    const money = Screens.manager.moneyView;
    const bridge = PlatformManager.bridge;
    if (bridge.screenRecording && !money.recordingIng) money.money_recording.visible = false;
    if (bridge.friendRanking) {
      (Screens.manager.rankingListView as unknown as Ranking).opemView?.();
      Screens.manager.openDialog(ConstData.Instance.UIVIEW.RANKINGLISTVIEW);
    }
    this.showNative();
  }

  onDisable(): void {
    const bridge = PlatformManager.bridge;
    if (bridge.screenRecording) Screens.manager.moneyView.money_recording.visible = true;
    if (bridge.blockAds) bridge.showBlockAd(false, 0);
    if (bridge.customAdSlots) {
      bridge.showwxCustomAd(false, [3]);
      bridge.showwxCustomAd(false, [4]);
      bridge.closeContent();
    }
  }

  /**
   * Work of the opening done ahead, on a quiet frame before the photo: the text laid out, and the page sized to
   * the stage as its placement on the stage sizes it, so that opening it places nothing anew.
   */
  prepareOpening(): void {
    this.prepareText();
    this.size(Services.stage.width, Services.stage.height);
  }

  /** Size to the stage; the buttons each platform shows. */
  initUI(): void {
    this.size(Services.stage.width, Services.stage.height);
    const bridge = PlatformManager.bridge;
    this.win_moregame.visible = bridge.gamePortal || bridge.saysWhatIsMissing;
    this.win_add.visible = bridge.desktopShortcut || bridge.saysWhatIsMissing;
    this.win_rank.visible = bridge.hostRanking;
  }

  bindButtons(): void {
    this.win_pass.on('click', this, this.onNextLevel);
    this.win_ad.on('click', this, this.onStaminaVideo);
    this.win_close.on('click', this, this.onBack);
    this.win_photo.on('click', this, this.onPhoto);
    this.win_rank.on('click', this, this.onRank);
    this.win_moregame.on('click', this, this.onMoreGames);
    if (PlatformManager.bridge.watchesShortcutButton) PlatformManager.bridge.onHasShortcutInstalled(this.win_add);
    else this.win_add.on('press', this, this.onShortcut);
  }

  /** Takes the stage snapshot and runs the photo sequence: flash, shrink at 250 ms, frame at 650 ms. */
  setScreenshots(texture: Texture): void {
    PlatformManager.bridge.playSound(ConstData.Instance.SOUNDURL.KUAIMEN1);
    const stage = Services.stage;
    const photo = this.win_photo;
    this.addChild(photo);
    photo.mouseEnabled = false;
    photo.scale(1, 1);
    photo.size(stage.width, stage.height);
    const w = stage.width - 2 * PHOTO_MARGIN;
    const h = stage.height - 2 * PHOTO_MARGIN;
    this.win_photo_di.size(w, h);
    const shot = this.win_photo_texture;
    shot.size(w, h);
    shot.graphics.clear();
    shot.graphics.drawTexture(texture, 0, 0, w, h);
    this.win_lizi1.visible = false;
    this.win_lizi2.visible = false;
    this.photographEvent();
    Services.clock.once(250, this, this.inchingSizi);
  }

  /** The flash: frame and share badge hidden, a white box flares to 0.8 and back in 200 ms. */
  photographEvent(): void {
    this.win_photoKuang.visible = false;
    this.win_phtot_share.visible = false;
    const flash = this.win_phtot_photograph;
    flash.visible = true;
    flash.alpha = 0;
    Services.tweens.to(
      flash,
      { alpha: 0.8 },
      100,
      undefined,
      Handler.create(this, () => {
        Services.tweens.to(flash, { alpha: 0 }, 100);
      }),
    );
  }

  /** Closes the game page behind the photo and shrinks the photo in 400 ms. */
  inchingSizi(): void {
    Screens.manager.openUI(ConstData.Instance.UIVIEW.GAMEVIEW, false);
    Services.tweens.to(
      this.win_photo,
      { scaleX: PHOTO_SCALE, scaleY: PHOTO_SCALE },
      400,
      undefined,
      Handler.create(this, this.photoShrunk),
    );
  }

  private photoShrunk(): void {
    const photo = this.win_photo;
    this.setChildIndex(photo, PHOTO_INDEX);
    this.win_phtot_share.visible = PlatformManager.bridge.sharesWinPhoto;
    if (!Screens.manager.moneyView.recordingIng) {
      PlatformManager.bridge.autoRecordVideo(ConstData.Instance.RECORDVIDEO.stop);
    }
    photo.mouseEnabled = this.win_phtot_share.visible;
    const frame = this.win_photoKuang;
    frame.visible = true;
    frame.centerX = photo.centerX;
    frame.centerY = photo.centerY;
    frame.size(this.win_photo_texture.width * photo.scaleX, this.win_photo_texture.height * photo.scaleY);
    for (const clip of [this.win_lizi1, this.win_lizi2]) {
      clip.visible = true;
      clip.play(0, clip.total - 1, false);
    }
  }

  /** Interstitials of the platforms that ask for one at every opening. */
  showNative(): void {
    requestInterstitial(this);
    if (PlatformManager.bridge.blockAds) PlatformManager.bridge.showBlockAd(true, 0);
  }

  /** Back to the level list of the level selection. */
  getAward(_multiple?: number): void {
    const scenes = Screens.manager;
    const ids = ConstData.Instance.UIVIEW;
    scenes.openUI(ids.WINVIEW, false);
    GameManager.Instance.gameReset();
    scenes.openUI(ids.PICKVIEW);
    (scenes.pickLevelView as unknown as LevelChooser).switchView?.(1);
    GameData.Instance.SaveData();
  }

  setWinCoin(coin: number): void {
    this.win_coin.value = coin;
  }

  shareComplate(): void {
    this.getAward();
  }

  private onNextLevel(): void {
    playClick();
    if (GameData.Instance.currency < 1) {
      Screens.manager.pushView.showPushUI(0);
      return;
    }
    // The next level starts once its pictures are at hand (else the network toast, and the page stays).
    const next = Screens.manager.tbData.TbdramaData.getDataList()[LevelManager.Instance.currentLevelNumber + 1];
    const go = () => {
      if (LevelManager.Instance.nextLevel()) GameData.Instance.SaveData();
      else this.getAward();
    };
    if (next === undefined || next.locking) {
      go();
      return;
    }
    if (this._waiting) return;
    this._waiting = true;
    Prefetch.ensure(Prefetch.levelPictures(next.id), (ok) => {
      this._waiting = false;
      if (ok) go();
    });
  }

  private onStaminaVideo(): void {
    playClick();
    showRewardedVideo(() => {
      const scenes = Screens.manager;
      GameData.Instance.currency += 3;
      scenes.showAlert('体力增加3点');
      scenes.updateMoney();
      scenes.moneyView.refresTime();
    });
  }

  private onBack(): void {
    playClick();
    this.getAward();
  }

  private onPhoto(): void {
    playClick();
    const money = Screens.manager.moneyView;
    if (money.recordingIng) money.recordingEvent();
    else PlatformManager.bridge.shareScreen();
  }

  private onRank(): void {
    playClick();
    PlatformManager.bridge.getRankingList();
  }

  private onMoreGames(): void {
    playClick();
    // A web page has no game portal to show: say so rather than do nothing.
    if (PlatformManager.bridge.saysWhatIsMissing) Screens.manager.showAlert(WinView.noMoreGames);
    else PlatformManager.bridge.showElectPortalAd();
  }

  private onShortcut(): void {
    playClick();
    // A web page cannot put an icon on the desktop: say so rather than do nothing.
    if (PlatformManager.bridge.saysWhatIsMissing) Screens.manager.showAlert(WinView.noShortcut);
    else PlatformManager.bridge.hasShortcutInstalled();
  }
}
