import { ConstData } from '../../core/ConstData';
import { Services } from '../../engine';
import { GameManager } from '../../puzzle/GameManager';
import { playClick } from '../playClick';
import { Screens } from '../Screens';
import { showRewardedVideo } from '../screenAds';
import { ReviveViewUI } from './ReviveViewUI';

/** Milliseconds between two countdown steps. */
const STEP_MS = 50;
/** Steps of a full ring; the step after it ends the countdown. */
const FULL_STEPS = 120;

/**
 * The revive page: continue the failed level for a video under a six-second countdown drawn as a growing pie;
 * retreating or running out of time loses the level.
 */
export class ReviveView extends ReviveViewUI {
  /** Z-order on the stage, used by every opening. */
  readonly viewZOrder: number;
  /** Countdown steps taken since the page opened. */
  progress = 0;
  /** Game time of the countdown's start; the steps are counted from it, whatever the frame rate. */
  private _startMs = 0;

  constructor(zOrder: number) {
    super();
    this.viewZOrder = zOrder;
  }

  onAwake(): void {
    this.size(Services.stage.width, Services.stage.height);
    this.revive_skip_dy.visible = true;
    this.revive_ad.on('click', this, this.onRevive);
    this.revive_skip_dy.on('click', this, this.onSkip);
  }

  onEnable(): void {
    this.startLoopRevive();
  }

  onDisable(): void {
    Services.clock.clear(this, this.loopRevive);
  }

  /** Restarts the countdown from an empty ring; step n comes n x 50 ms later on game time. */
  startLoopRevive(): void {
    this.progress = 0;
    this.revive_icon.mask?.graphics.clear();
    this._startMs = Services.clock.now;
    Services.clock.loop(STEP_MS, this, this.loopRevive);
  }

  /**
   * One step: the ring grows by 3 degrees (catching up the steps whose time has passed, so a slow frame rate does
   * not stretch the countdown); past a full ring the page closes and the level is lost.
   */
  loopRevive(): void {
    const due = Math.floor((Services.clock.now - this._startMs) / STEP_MS + 1e-9);
    this.progress = Math.min(FULL_STEPS + 1, Math.max(this.progress + 1, due));
    const mask = this.revive_icon.mask;
    if (mask !== null) {
      const r = mask.width / 2;
      const end = (Math.min(this.progress, FULL_STEPS) / FULL_STEPS) * 360;
      mask.graphics.clear();
      mask.graphics.drawPie(r, mask.height / 2, r, 0, end, '#000000');
    }
    if (this.progress > FULL_STEPS) {
      Services.clock.clear(this, this.loopRevive);
      Screens.manager.openUI(ConstData.Instance.UIVIEW.REVIVEVIEW, false);
      GameManager.Instance.gameLose();
    }
  }

  /** Continues the level: this page closes and the game page opens again on the same board. */
  revive(): void {
    const ids = ConstData.Instance.UIVIEW;
    Screens.manager.openUI(ids.REVIVEVIEW, false);
    Screens.manager.openUI(ids.GAMEVIEW);
  }

  private onRevive(): void {
    playClick();
    showRewardedVideo(() => {
      // A late answer after the countdown already lost the level changes nothing.
      if (!this.onStage) return;
      this.revive();
    });
  }

  private onSkip(): void {
    playClick();
    Screens.manager.openUI(ConstData.Instance.UIVIEW.REVIVEVIEW, false);
    GameManager.Instance.gameLose();
  }
}
