import { Ease, Handler, Services } from '../../engine';
import { Screens } from '../Screens';
import { showRewardedVideo } from '../screenAds';
import { AwardItemUI } from './AwardItemUI';

/** One chest cell of the treasure dialog: closed, offered by video, opening, or open with its coins. */
export class AwardItem extends AwardItemUI {
  /** The chest has been opened in this turn (set when its opening starts). */
  openEnable = false;
  /** The opening under way, if any: its coins are revealed when it ends. */
  private opening: 'none' | 'free' | 'video' = 'none';
  /** Coins of an opening under way that were already paid (by video, when its success is announced). */
  private paidCoins: number | null = null;

  onAwake(): void {}

  /** Opens the chest: free when the video mark is hidden, else after a watched rewarded video. */
  openAward(): void {
    if (!this.ad.visible) {
      this.beginOpening(1.2, 'free');
      return;
    }
    showRewardedVideo(() => {
      // A second watched video for a chest already opened pays nothing more.
      if (this.openEnable) return;
      Screens.manager.showAlert('奖励领取成功');
      this.beginOpening(1.5, 'video');
    });
  }

  /** Shows the video mark exactly when the chest is not opened. */
  showAd(): void {
    this.ad.visible = !this.openEnable;
  }

  /** Closes the chest; an opening under way is dropped. */
  resetAward(): void {
    Services.tweens.clearAll(this.lock);
    this.opening = 'none';
    this.paidCoins = null;
    const lock = this.lock;
    lock.scaleX = 0.5;
    lock.scaleY = 0.5;
    lock.alpha = 1;
    lock.visible = true;
    this.coin.visible = false;
    this.select.visible = false;
    this.ad.visible = false;
    this.openEnable = false;
  }

  /** Ends at once an opening still under way, so that its coins are counted before they are paid. */
  finishOpening(): void {
    if (this.opening !== 'none') this.endOpening();
  }

  private beginOpening(scale: number, kind: 'free' | 'video'): void {
    this.openEnable = true;
    this.select.visible = true;
    this.opening = kind;
    this.paidCoins = kind === 'video' ? this.payCoins() : null;
    Services.tweens.to(
      this.lock,
      { scaleX: scale, scaleY: scale, alpha: 0 },
      1000,
      Ease.linear,
      Handler.create(this, this.endOpening),
    );
  }

  /** Draws the chest's coins and pays them at once. */
  private payCoins(): number {
    const coins = Math.floor(Services.random() * 200) + 50;
    Screens.manager.treasureView.addCoins(coins);
    return coins;
  }

  private endOpening(): void {
    const byVideo = this.opening === 'video';
    this.opening = 'none';
    const lock = this.lock;
    Services.tweens.clearAll(lock);
    lock.visible = false;
    lock.scaleX = 1;
    lock.scaleY = 1;
    lock.alpha = 1;
    const coins = this.paidCoins ?? this.payCoins();
    this.paidCoins = null;
    this.coin_num.value = String(coins);
    this.coin.visible = true;
    if (byVideo) this.ad.visible = false;
  }
}
