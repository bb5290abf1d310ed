import { ConstData } from '../../core/ConstData';
import { GameData } from '../../core/GameData';
import { Ease, Services } from '../../engine';
import { playClick } from '../playClick';
import { Screens } from '../Screens';
import { requestInterstitial, showRewardedVideo } from '../screenAds';
import { AssistanceViewUI } from './AssistanceViewUI';

/**
 * The answer to a tap on a chapter that is not open yet: help with a rewarded video for three stamina.
 * The gift is stored as it is announced.
 */
export class AssistanceView extends AssistanceViewUI {
  /** Z-order on the stage, used by every opening. */
  readonly viewZOrder: number;

  constructor(zOrder: number) {
    super();
    this.viewZOrder = zOrder;
  }

  onAwake(): void {
    this.size(Services.stage.width, Services.stage.height);
    this.game_Adclose.on('click', this, this.onClose);
    this.game_ad.on('click', this, this.onVideo);
  }

  onEnable(): void {
    const panel = this.game_kuang;
    panel.visible = true;
    panel.scaleX = 0.8;
    panel.scaleY = 0.8;
    Services.tweens.to(panel, { scaleX: 1, scaleY: 1 }, 500, Ease.backOut);
    this.showNative();
  }

  closeAssistance(): void {
    Screens.manager.openDialog(ConstData.Instance.UIVIEW.ASSISTANCEVIEW, false, false);
  }

  /** The platform's interstitial, asked for at every showing. */
  showNative(): void {
    requestInterstitial(this);
  }

  private onClose(): void {
    playClick();
    const btn = this.game_Adclose;
    btn.scaleX = 0.7;
    btn.scaleY = 0.7;
    Services.tweens.to(btn, { scaleX: 0.8, scaleY: 0.8 }, 80);
    this.closeAssistance();
  }

  private onVideo(): void {
    playClick();
    showRewardedVideo(() => {
      Screens.manager.showAlert('助力成功！');
      const data = GameData.Instance;
      data.currency += 3;
      data.SaveData();
      this.closeAssistance();
      Screens.manager.updateMoney();
    });
  }
}
