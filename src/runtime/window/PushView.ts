import { ConstData } from '../../core/ConstData';
import { GameData } from '../../core/GameData';
import { type Handler, Services, Timeline } from '../../engine';
import { GameManager } from '../../puzzle/GameManager';
import { playClick } from '../playClick';
import { Screens } from '../Screens';
import { requestInterstitial, showRewardedVideo } from '../screenAds';
import { PushViewUI } from './PushViewUI';

/** Videos of mode 1 that add up to unlimited stamina. */
const UNLIMITED_VIDEOS = 3;
/** Stamina value that stands for unlimited stamina. */
const UNLIMITED_STAMINA = 999;

/** Usage-event reporting as the offer uses it. */
interface UsageReporter {
  GameReported?(name: string, value?: string, key?: string): unknown;
}

/**
 * The stamina offer. Mode 0: three stamina for one watched video, then it closes. Mode 1: each watched video
 * counts towards unlimited stamina (`wuxiancurrency`, kept in the save record); the first two give one stamina and
 * keep the dialog open, the third sets stamina to 999 and closes.
 */
export class PushView extends PushViewUI {
  /** Z-order on the stage, used by every opening. */
  readonly viewZOrder: number;
  /** The mode: 0 or 1. */
  pushIndex = 0;
  /** Run once when the player closes the dialog without a reward. */
  closeEvent: Handler | null = null;
  /** The endless pulse of the video button (only when `Adblock` was on at the first show). */
  adPulse: Timeline | null = null;

  constructor(zOrder: number) {
    super();
    this.viewZOrder = zOrder;
  }

  onAwake(): void {
    this.size(Services.stage.width, Services.stage.height);
    this.push_close.on('click', this, this.onClose);
    this.push_ad.on('click', this, this.onVideo);
    if (ConstData.Instance.Adblock) {
      const btn = this.push_ad;
      this.adPulse = new Timeline()
        .to(btn, { scaleX: 0.55, scaleY: 0.55 }, 1000)
        .to(btn, { scaleX: 0.5, scaleY: 0.5 }, 1000);
      this.adPulse.play(true, true);
    }
  }

  onEnable(): void {
    requestInterstitial(this);
  }

  /** Sets the mode (0 or 1) and the close handler, then opens the dialog with the ad step. */
  showPushUI(value = 0, _closeEvent?: Handler | null): boolean {
    this.pushIndex = value;
    this.closeEvent = _closeEvent ?? null;
    this.push_wuxian.visible = false;
    const extra = this.push_neiron.getChildAt(0);
    if (value === 0) {
      this.push_neiron.skin = 'ui/share/getTli.png';
      this.push_name.skin = 'ui/share/tishi1.png';
      if (extra) extra.visible = false;
    } else {
      this.push_wuxian.visible = true;
      this.push_wuxian.value = `${GameData.Instance.wuxiancurrency}/${UNLIMITED_VIDEOS}`;
      this.push_name.skin = 'ui/share/tishi2.png';
      this.push_neiron.skin = 'ui/share/getTli2.png';
      if (extra) extra.visible = true;
    }
    Screens.manager.openDialog(ConstData.Instance.UIVIEW.PUSHVIEW);
    return true;
  }

  /** The reward of one watched video. */
  getAward(): void {
    this.closeEvent = null;
    const data = GameData.Instance;
    const scenes = Screens.manager;
    if (this.pushIndex === 0) {
      data.currency += 3;
      scenes.showAlert('获得3体力');
      scenes.moneyView.refresTime();
    } else {
      data.wuxiancurrency += 1;
      if (data.wuxiancurrency >= UNLIMITED_VIDEOS) {
        data.wuxiancurrency = 0;
        data.currency = UNLIMITED_STAMINA;
        scenes.showAlert('获得999体力');
        scenes.moneyView.refresTime();
        this.push_wuxian.value = `0/${UNLIMITED_VIDEOS}`;
      } else {
        data.currency += 1;
        scenes.showAlert(`还有${UNLIMITED_VIDEOS - data.wuxiancurrency}次,即可获得无限体力`);
        scenes.moneyView.refresTime();
        this.push_wuxian.value = `${data.wuxiancurrency}/${UNLIMITED_VIDEOS}`;
        return;
      }
    }
    scenes.updateMoney();
    scenes.openDialog(ConstData.Instance.UIVIEW.PUSHVIEW, false, false);
    data.SaveData();
  }

  private onClose(): void {
    playClick();
    Screens.manager.openDialog(ConstData.Instance.UIVIEW.PUSHVIEW, false, false);
    const done = this.closeEvent;
    this.closeEvent = null;
    done?.run();
  }

  private onVideo(): void {
    this.report(this.pushIndex === 0 ? 'AD_yingbi_click' : 'shangdian1_AD_click');
    playClick();
    showRewardedVideo(() => {
      this.getAward();
      this.report(this.pushIndex === 0 ? 'AD_yingbi' : 'shangdian1_AD');
    });
  }

  private report(name: string): void {
    (GameManager.Instance as unknown as UsageReporter | undefined)?.GameReported?.(name);
  }
}
