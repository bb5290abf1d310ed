import { ConstData } from '../../core/ConstData';
import { GameData } from '../../core/GameData';
import { Ease, Handler, type Node, type NumberField, Services } from '../../engine';
import { playClick } from '../playClick';
import { Screens } from '../Screens';
import { showRewardedVideo } from '../screenAds';
import { SigninViewUI } from './SigninViewUI';

/** Number of day boxes. */
const DAYS = 7;

/**
 * The seven-day sign-in dialog: boxes of coins claimed in order, one free claim per weekday, earlier and again by
 * rewarded videos. Every claim pays through the reward popup. Built once at start-up and kept for the process.
 */
export class SigninView extends SigninViewUI {
  /** Z-order on the stage, used by every opening. */
  readonly viewZOrder: number;
  /** The box the buttons pay: the number of boxes claimed, never negative. */
  adIndex = 0;
  /** Wall-clock time when the dialog was built; its weekday is "today" for the whole process. */
  nowDay!: Date;

  constructor(zOrder: number) {
    super();
    this.viewZOrder = zOrder;
    this.adIndex = 0;
    this.initUI();
  }

  initUI(): void {
    this.size(Services.stage.width, Services.stage.height);
    this.nowDay = new Date(Services.wall.now());
    this.refreshSigninBox();
  }

  onAwake(): void {
    this.bindButtons();
  }

  onEnable(): void {
    this.visible = true;
    const tweens = Services.tweens;
    this.signin_box.centerY = -500;
    tweens.to(this.signin_box, { centerY: -80 }, 600, Ease.backOut, null, 0, true);
    for (const b of [this.signin_close, this.signin_ad, this.signin_get]) {
      tweens.clearAll(b);
      b.scale(0, 0);
    }
    tweens.to(this.signin_close, { scaleX: 1, scaleY: 1 }, 600, Ease.backOut, null, 400);
    tweens.to(this.signin_get, { scaleX: 0.8, scaleY: 0.8 }, 600, Ease.backOut, null, 700);
  }

  onDisable(): void {
    Screens.manager.mainView.renovateUI();
  }

  /** True while today's in-order claim is still free: the get button is shown. */
  whetherAward(): boolean {
    return this.signin_get.visible;
  }

  /** Today's weekday, fixed at start-up: 0 Sunday .. 6 Saturday. */
  private get today(): number {
    return this.nowDay.getDay();
  }

  /** The day box at `index` (0 = day 1), or null. */
  private boxAt(index: number): Node | null {
    return Number.isInteger(index) ? this.signin_box.getChildAt(index) : null;
  }

  private part<T extends Node>(box: Node, name: string): T {
    const n = box.getChildByName(name);
    if (n === null) throw new Error(`SigninView: day box without "${name}"`);
    return n as T;
  }

  bindButtons(): void {
    this.signin_get.on('click', this, this.onGet);
    this.signin_ad.on('click', this, this.onDouble);
    this.signin_ad_repeat.on('click', this, this.onRepeat);
    this.signin_ad_again.on('click', this, this.onAgain);
    this.signin_close.on('click', this, this.onClose);
  }

  /** Marks, tap handlers and buttons from the save record. */
  refreshSigninBox(): void {
    const d = GameData.Instance;
    this.adIndex = Math.max(0, d.signinCount);
    const count = this.adIndex;
    const claimedToday = d.signinDay === this.today;
    for (let i = 0; i < DAYS; i++) {
      const box = this.boxAt(i);
      if (box === null) continue;
      const dayNum = this.part(box, 'day').getChildAt(0) as NumberField | null;
      if (dayNum !== null) dayNum.value = String(i + 1);
      const stamp = this.part(box, 'qd');
      stamp.anchorX = 0.5;
      stamp.anchorY = 0.5;
      const mark = this.part(box, 'ad');
      mark.visible = count - i >= 0;
      box.offAll('click');
      if (i === count && !claimedToday) {
        mark.visible = false;
        stamp.visible = false;
        box.on('click', this, this.onFreeBox, [i]);
      } else {
        stamp.visible = i < count;
        box.on('click', this, mark.visible ? this.onRepeatBox : this.onLaterBox, [i]);
      }
    }
    const closed = count >= 6 || claimedToday;
    this.signin_ad.visible = !closed;
    this.signin_get.visible = !closed;
    this.signin_ad_repeat.visible = count <= 6;
    this.signin_ad_again.visible = count <= 6;
  }

  /**
   * Pays box `index` through the reward popup; unless `repeat`, counts it as the next in-order claim. The coins are
   * added and saved with the claim, as it is announced; the popup adds only what a doubling there brings.
   * `daily`: today's claim, made once (a stored record that holds it pays nothing and the boxes are redrawn).
   */
  getAward(index: number, isAd = false, repeat = false, daily = true): void {
    const box = this.boxAt(index);
    if (box === null) throw new Error(`SigninView.getAward: no day box ${index}`);
    this.signin_ad.visible = false;
    let coins = Number.parseInt(this.part<NumberField>(box, 'num').value, 10);
    if (isAd) coins *= 2;
    const d = GameData.Instance;
    if (!repeat && daily && !d.claim('signinDay', this.today, { signinCount: 1, money: coins })) {
      this.refreshSigninBox();
      return;
    }
    const sm = Screens.manager;
    sm.RewardShow(
      coins,
      Handler.create(this, () => {
        sm.updateMoney();
        sm.showAlert('领取成功');
      }),
      true,
    );
    const stamp = this.part(box, 'qd');
    stamp.scale(3, 3);
    stamp.alpha = 0.5;
    stamp.visible = true;
    Services.tweens.to(stamp, { scaleX: 0.5, scaleY: 0.5, alpha: 1 }, 1000, Ease.strongIn, null, 0, true);
    if (!repeat && !daily) {
      d.signinCount += 1;
      d.signinDay = this.today;
    }
    if (!repeat) this.adIndex = index;
    if (repeat || !daily) d.money += coins;
    d.SaveData();
    sm.updateMoney();
    this.refreshSigninBox();
  }

  private onFreeBox(i: number): void {
    playClick();
    this.getAward(i);
  }

  private onRepeatBox(i: number): void {
    playClick();
    showRewardedVideo(() => {
      this.getAward(i, false, true);
      Screens.manager.showAlert('重复领取成功');
    });
  }

  private onLaterBox(): void {
    playClick();
    Screens.manager.showAlert('请按顺序签到');
  }

  private onGet(): void {
    playClick();
    this.getAward(this.adIndex);
    Screens.manager.showAlert('签到奖励领取成功');
  }

  private onDouble(): void {
    playClick();
    showRewardedVideo(() => {
      if (this.boxAt(this.adIndex) === null) return;
      this.getAward(this.adIndex, true);
      Screens.manager.showAlert('双倍签到奖励领取成功');
    });
  }

  private onRepeat(): void {
    playClick();
    showRewardedVideo(() => {
      if (this.boxAt(this.adIndex) === null) return;
      this.getAward(this.adIndex, false, true);
      Screens.manager.showAlert('重复领取成功');
    });
  }

  private onAgain(): void {
    playClick();
    showRewardedVideo(() => {
      // An answer that arrives after the last box was claimed has nothing left to pay.
      if (this.boxAt(GameData.Instance.signinCount) === null) return;
      this.getAward(GameData.Instance.signinCount, false, false, false);
      Screens.manager.showAlert('连续签到成功');
    });
  }

  private onClose(): void {
    playClick();
    Screens.manager.openDialog(ConstData.Instance.UIVIEW.SIGNINVIEW, false);
  }
}
