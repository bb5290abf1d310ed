import { Consent } from '../../core/Consent';
import { ConstData } from '../../core/ConstData';
import { GameData } from '../../core/GameData';
import { PlatformManager } from '../../core/PlatformManager';
import { Settings } from '../../core/Settings';
import { Handler, Logger, type PointerInfo, Services } from '../../engine';
import { Screens } from '../Screens';
import { DealViewUI } from './DealViewUI';
import { DEAL_TEXTS_PATH, DEAL_TEXTS_UNREADABLE, type DealTexts, dealTextsFrom } from './dealTexts';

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
  /** The texts once read; null before they arrive or after a failed read. */
  private texts: DealTexts | null = null;
  private textsState: 'idle' | 'loading' | 'loaded' | 'failed' = 'idle';
  /** Which text the panel shows: the user agreement (true) or the privacy policy. */
  private showsUser = false;

  constructor(zOrder: number) {
    super();
    this.viewZOrder = zOrder;
  }

  onAwake(): void {
    this.size(Services.stage.width, Services.stage.height);
    this.bindButtons();
    this.requestTexts();
  }

  onEnable(): void {
    this.showPrompt(!GameData.Instance.dealstate);
  }

  onDisable(): void {}

  /** Loads the user agreement (true) or the privacy policy (false), scrolled to the top. */
  initText(isUser = false): void {
    this.DealTitle.text = isUser ? '用户协议' : '隐私协议';
    this.showsUser = isUser;
    this.requestTexts();
    this.showText();
    this.txt.scrollX = 0;
    this.txt.scrollY = 0;
  }

  /** Starts reading the texts unless they are read or being read; after a failure, reads again. */
  private requestTexts(): void {
    if (this.textsState === 'loading' || this.textsState === 'loaded') return;
    this.textsState = 'loading';
    Services.loader.load(DEAL_TEXTS_PATH, 'json', Handler.create(this, this.onTextsLoaded));
  }

  private onTextsLoaded(value: unknown): void {
    // A read that failed was logged by the loader; a file of the wrong shape is logged here.
    this.texts = value === null ? null : dealTextsFrom(value, Settings);
    if (value !== null && this.texts === null) Logger.error(`DealView: "${DEAL_TEXTS_PATH}" does not hold both texts`);
    this.textsState = this.texts === null ? 'failed' : 'loaded';
    this.showText();
  }

  /** The chosen text when read, nothing while it is on its way, a short notice when it cannot be read. */
  private showText(): void {
    const texts = this.texts;
    if (texts !== null) this.txt.text = this.showsUser ? texts.userAgreement : texts.privacyPolicy;
    else this.txt.text = this.textsState === 'failed' ? DEAL_TEXTS_UNREADABLE : '';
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
    Screens.manager.openUI(ConstData.Instance.UIVIEW.DEALVIEW, false);
    const data = GameData.Instance;
    data.dealstate = true;
    data.SaveData();
    Consent.accept();
  }

  private onRefuse(): void {
    if (PlatformManager.bridge.leavesOnRefusal) {
      const qq = PlatformManager.host.qq as QQExitHost | undefined;
      qq?.exitMiniProgram?.({ success() {}, fail() {}, complete() {} });
    }
    Screens.manager.showAlert('同意才可以进行游戏');
  }

  private onOk(): void {
    if (GameData.Instance.dealstate) Screens.manager.openUI(ConstData.Instance.UIVIEW.DEALVIEW, false);
    else this.showPrompt(true);
  }

  /** The pointer in `txt`'s coordinates: from the event, else the stage's last pointer position. */
  private pointerInText(e?: PointerInfo): { x: number; y: number } {
    const stage = Services.stage;
    return this.txt.globalToLocal(e?.stageX ?? stage.pointerX, e?.stageY ?? stage.pointerY);
  }
}
