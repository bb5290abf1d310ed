import { ConstData } from '../../core/ConstData';
import { PlatformManager } from '../../core/PlatformManager';
import { Services } from '../../engine';
import { playClick } from '../playClick';
import { Screens } from '../Screens';
import { ShareViewUI } from './ShareViewUI';

/**
 * Share dialog: offers the screen recording just made for sharing through the bridge, as often as the player
 * likes; closing it stops the recording and lets the game page start its automatic one again. Gives no reward.
 */
export class ShareView extends ShareViewUI {
  /** Z-order on the stage, used by every opening. */
  readonly viewZOrder: number;

  constructor(zOrder: number) {
    super();
    this.viewZOrder = zOrder;
  }

  onAwake(): void {
    this.size(Services.stage.width, Services.stage.height);
    this.bindButtons();
  }

  onDisable(): void {
    Screens.manager.gameView.startRecordVideo();
  }

  bindButtons(): void {
    this.share_img.on('click', this, this.onShare);
    this.share_btn.on('click', this, this.onShare);
    this.share_close.on('click', this, this.onClose);
  }

  private onShare(): void {
    playClick();
    PlatformManager.bridge.shareScreen(this.shareSuccess);
  }

  private onClose(): void {
    const c = ConstData.Instance;
    playClick();
    PlatformManager.bridge.autoRecordVideo(c.RECORDVIDEO.stop);
    Screens.manager.openDialog(c.UIVIEW.SHAREVIEW, false);
  }

  /** Answer of a share; needs nothing of the dialog, so the bridge may call it on its own. */
  readonly shareSuccess = (success: boolean): void => {
    const sm = Screens.manager;
    if (!success) {
      sm.showAlert('分享失败');
      return;
    }
    sm.updateMoney();
    sm.showAlert('分享成功');
  };
}
