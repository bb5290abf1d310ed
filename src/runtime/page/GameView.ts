import { ConstData } from '../../core/ConstData';
import { PlatformManager } from '../../core/PlatformManager';
import { Ease, Handler, Services } from '../../engine';
import { controlScript } from '../../puzzle/controlScript';
import { GameManager } from '../../puzzle/GameManager';
import { LevelManager } from '../../puzzle/LevelManager';
import { playClick } from '../playClick';
import { Screens } from '../Screens';
import { GameViewUI } from './GameViewUI';

/** The hint strip as the page uses it (brought up to date when the box opens). */
interface HintView {
  show?(): void;
  hide?(): void;
}

/** The hint strip of the current level, if any. */
function hintStrip(): HintView | null {
  return LevelManager.Instance?.promptScript as unknown as HintView | null;
}

/**
 * The page a level is played on: hosts the board and the hint strip, shows the level's goal, and offers back,
 * hint, settings and (first level only) the guide pictures. Showing it starts the play state and, where the host
 * records, a fresh automatic recording. Its two test buttons lie outside the stage.
 */
export class GameView extends GameViewUI {
  /** Z-order on the stage, used by every opening. */
  readonly viewZOrder: number;
  press = false;

  constructor(zOrder: number) {
    super();
    this.viewZOrder = zOrder;
  }

  onAwake(): void {
    this.size(Services.stage.width, Services.stage.height);
    this.bindButtons();
    // Title, buttons and hint box are drawn from bitmaps while they keep still; the board marks its own parts.
    for (const c of this.children) if (c !== this.game_scene) c.cacheAsBitmap = true;
  }

  onEnable(): void {
    const money = Screens.manager.moneyView;
    money.money_numBg.visible = false;
    GameManager.Instance.gameStart();
    this.game_pass.scale(0, 0);
    Services.tweens.to(this.game_pass, { scaleX: 1, scaleY: 1 }, 600, Ease.backOut);
    this.game_btn_win.visible = false;
    this.game_tipBox.visible = false;
    this.game_guide1.visible = false;
    this.game_guide2.visible = false;
    this.game_guide3.visible = false;
    if (!money.recordingIng) this.startRecordVideo();
    const bridge = PlatformManager.bridge;
    const banner = bridge.pageBanners.play;
    if (banner !== undefined) bridge.showBanner(banner);
    if (bridge.customAdSlots) bridge.showwxCustomAd(false, [7]);
  }

  onDisable(): void {
    Screens.manager.moneyView.money_numBg.visible = true;
    const banner = PlatformManager.bridge.pageBanners.afterPlay;
    if (banner !== undefined) PlatformManager.bridge.showBanner(banner);
  }

  bindButtons(): void {
    this.game_backbtn.on('click', this, this.onBack);
    this.game_tip.on('click', this, this.showTipView);
    this.game_returnBtn.on('click', this, this.onCloseTip);
    this.game_set.on('click', this, this.onSetting);
    this.game_btn_win.on('click', this, this.onTestWin);
    this.game_btn_lose.on('click', this, this.onTestLose);
  }

  /** The first-level guide: three pictures at 800, 1500 and 2000 ms. */
  startGuide(): void {
    const clock = Services.clock;
    clock.once(800, this, this.showGuide1);
    clock.once(1500, this, this.showGuide2);
    clock.once(2000, this, this.showGuide3);
  }

  /** Ends the first-level guide with its level: pending pictures never come, shown ones go. */
  stopGuide(): void {
    const clock = Services.clock;
    clock.clear(this, this.showGuide1);
    clock.clear(this, this.showGuide2);
    clock.clear(this, this.showGuide3);
    for (const g of [this.game_guide1, this.game_guide2, this.game_guide3]) {
      Services.tweens.clearAll(g);
      g.visible = false;
    }
  }

  private showGuide1(): void {
    const g = this.game_guide1;
    g.visible = true;
    g.width = 0;
    Services.tweens.to(g, { width: 300 }, 400);
  }

  private showGuide2(): void {
    const g = this.game_guide2;
    g.visible = true;
    g.width = 0;
    Services.tweens.to(g, { width: 180 }, 200);
  }

  private showGuide3(): void {
    const g = this.game_guide3;
    g.visible = true;
    g.scale(0, 0);
    Services.tweens.to(g, { scaleX: 1, scaleY: 1 }, 200);
  }

  /** Throws the host's automatic recording away and starts a new one (only while the page is shown). */
  startRecordVideo(): void {
    if (this.parent === null || !this.visible) return;
    const rec = ConstData.Instance.RECORDVIDEO;
    PlatformManager.bridge.autoRecordVideo(rec.destroy);
    PlatformManager.bridge.autoRecordVideo(rec.start);
    Screens.manager.moneyView.recordingTime = 0;
  }

  /** Opens the hint box: the frame pops in and the hint strip is brought up to date. */
  showTipView(): void {
    this.game_tipKuang.scale(0, 0);
    Services.tweens.to(this.game_tipKuang, { scaleX: 1, scaleY: 1 }, 300);
    this.game_tipBox.visible = true;
    hintStrip()?.show?.();
  }

  /** Shows the goal's check mark and lifts the win button, or hides the mark and drops the button. */
  showWinAnimator(show: boolean): void {
    const icon = this.game_passIcon;
    if (show) {
      icon.visible = true;
      icon.scale(0, 0);
      Services.tweens.to(icon, { scaleX: 1, scaleY: 1 }, 300, Ease.backOut);
      Services.tweens.to(this.game_btn_win, { bottom: 120 }, 500, Ease.backOut);
    } else {
      icon.visible = false;
      this.game_btn_win.bottom = -150;
    }
  }

  showTipType(_type?: unknown): void {}

  private onBack(): void {
    controlScript.instance.monitorMouse(false);
    Screens.manager.moneyView.loadSwitch1(
      Handler.create(this, () => {
        const ids = ConstData.Instance.UIVIEW;
        LevelManager.Instance.reset();
        Screens.manager.openUI(ids.GAMEVIEW, false);
        Screens.manager.openUI(ids.PICKVIEW);
      }),
    );
  }

  private onCloseTip(): void {
    playClick();
    this.game_tipBox.visible = false;
    hintStrip()?.hide?.();
  }

  private onSetting(): void {
    playClick();
    Screens.manager.openDialog(ConstData.Instance.UIVIEW.SETTINGVIEW, true, false);
  }

  private onTestWin(): void {
    GameManager.Instance.gameWin();
    controlScript.instance.monitorMouse(false);
  }

  private onTestLose(): void {
    GameManager.Instance.gameRevive();
  }
}
