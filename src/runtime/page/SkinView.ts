import { ConstData } from '../../core/ConstData';
import { Services } from '../../engine';
import { playClick } from '../playClick';
import { Screens } from '../Screens';
import { showRewardedVideo } from '../screenAds';
import { SkinViewUI } from './SkinViewUI';

/** Coins of a watched video on the skin page. */
const VIDEO_COINS = 500;

/**
 * The skin page: the way back to the home page, an unlock button that unlocks nothing yet, and 500 coins for a
 * watched video. The screen manager builds none, so its own screen id opens and closes nothing.
 */
export class SkinView extends SkinViewUI {
  /** Z-order on the stage, used by every opening. */
  readonly viewZOrder: number;

  constructor(zOrder: number) {
    super();
    this.viewZOrder = zOrder;
  }

  onAwake(): void {
    this.initUI();
    this.bindButtons();
  }

  initUI(): void {
    this.size(Services.stage.width, Services.stage.height);
    this.initSkinBox();
  }

  /** The skin list is not filled. */
  initSkinBox(): void {}

  bindButtons(): void {
    this.skin_close.on('click', this, this.onClose);
    this.skin_ad.on('click', this, this.onUnlock);
    this.gold_ad.on('click', this, this.onGold);
  }

  /** Unlocks no skin yet. */
  randomUnlock(): void {}

  private onClose(): void {
    playClick();
    const sm = Screens.manager;
    const ids = ConstData.Instance.UIVIEW;
    sm.moneyView.showHand(false);
    sm.openUI(ids.SKINVIEW, false);
    sm.openUI(ids.MAINVIEW);
  }

  private onUnlock(): void {
    playClick();
    this.randomUnlock();
  }

  private onGold(): void {
    playClick();
    showRewardedVideo(() => {
      Screens.manager.RewardShow(VIDEO_COINS);
    });
  }
}
