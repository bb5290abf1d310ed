import { Consent } from '../../core/Consent';
import { ConstData } from '../../core/ConstData';
import { GameData } from '../../core/GameData';
import { PlatformManager } from '../../core/PlatformManager';
import { PlatformType } from '../../core/PlatformType';
import { Settings } from '../../core/Settings';
import { type PointerInfo, Services } from '../../engine';
import { SceneManager } from '../SceneManager';
import { DealViewUI } from './DealViewUI';
import { privacyPolicyText, userAgreementText } from './dealTexts';

/** The QQ host's exit call. */
interface QQExitHost {
  exitMiniProgram?: (options: { success(): void; fail(): void; complete(): void }) => void;
}

/**
 * Agreement page: the consent prompt while the player has not accepted, otherwise the text panel with the
 * privacy policy or the user agreement, scrolled by dragging. No control plays the click sound.
 */
export class DealView extends DealViewUI {
  /** Z-order on the stage, used by every opening. */
  readonly viewZOrder: number;
  /** Last pointer position of a drag in `txt`'s coordinates; 0 when no drag runs. */
  prevX = 0;
  prevY = 0;

  constructor(zOrder: number) {
    super();
    this.viewZOrder = zOrder;
  }

  onAwake(): void {
    this.size(Services.stage.width, Services.stage.height);
    this.bindButtons();
  }

  onEnable(): void {
    this.showPrompt(!GameData.Instance.dealstate);
  }

  onDisable(): void {}

  /** Loads the user agreement (true) or the privacy policy (false), scrolled to the top. */
  initText(isUser = false): void {
    this.DealTitle.text = isUser ? '用户协议' : '隐私协议';
    this.txt.text = isUser ? userAgreementText(Settings) : privacyPolicyText(Settings);
    this.txt.scrollX = 0;
    this.txt.scrollY = 0;
  }

  bindButtons(): void {
    this.deal_label_btn.on('click', this, this.openText, [false]);
    this.deal_user_btn.on('click', this, this.openText, [true]);
    this.deal_image_agree.on('click', this, this.onAgree);
    this.deal_image_quit.on('click', this, this.onRefuse);
    this.dealAgree.on('click', this, this.onOk);
    this.txt.on('press', this, this.startScrollText);
  }

  startScrollText(e?: PointerInfo): void {
    const p = this.pointerInText(e);
    this.prevX = p.x;
    this.prevY = p.y;
    const stage = Services.stage;
    stage.on('move', this, this.scrollText);
    stage.on('release', this, this.finishScrollText);
  }

  scrollText(e?: PointerInfo): void {
    const p = this.pointerInText(e);
    this.txt.scrollX += this.prevX - p.x;
    this.txt.scrollY += this.prevY - p.y;
    this.prevX = p.x;
    this.prevY = p.y;
  }

  finishScrollText(_e?: PointerInfo): void {
    this.prevX = 0;
    this.prevY = 0;
    const stage = Services.stage;
    stage.off('move', this, this.scrollText);
    stage.off('release', this, this.finishScrollText);
  }

  /** Exactly one of the two panels is visible. */
  private showPrompt(prompt: boolean): void {
    this.deal_Image_view.visible = prompt;
    this.deal.visible = !prompt;
  }

  private openText(isUser: boolean): void {
    this.initText(isUser);
    this.showPrompt(false);
  }

  private onAgree(): void {
    SceneManager.Instance.openUI(ConstData.Instance.UIVIEW.DEALVIEW, false);
    const data = GameData.Instance;
    data.dealstate = true;
    data.SaveData();
    Consent.accept();
  }

  private onRefuse(): void {
    if (PlatformManager.platform === PlatformType.QQMinGame) {
      const qq = PlatformManager.host.qq as QQExitHost | undefined;
      qq?.exitMiniProgram?.({ success() {}, fail() {}, complete() {} });
    }
    SceneManager.Instance.showAlert('同意才可以进行游戏');
  }

  private onOk(): void {
    if (GameData.Instance.dealstate) SceneManager.Instance.openUI(ConstData.Instance.UIVIEW.DEALVIEW, false);
    else this.showPrompt(true);
  }

  /** The pointer in `txt`'s coordinates: from the event, else the stage's last pointer position. */
  private pointerInText(e?: PointerInfo): { x: number; y: number } {
    const stage = Services.stage;
    return this.txt.globalToLocal(e?.stageX ?? stage.pointerX, e?.stageY ?? stage.pointerY);
  }
}
