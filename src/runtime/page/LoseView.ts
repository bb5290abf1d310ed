import { ConstData } from '../../core/ConstData';
import { GameData } from '../../core/GameData';
import { Services } from '../../engine';
import { GameManager } from '../../puzzle/GameManager';
import { playClick } from '../playClick';
import { Screens } from '../Screens';
import { showRewardedVideo } from '../screenAds';
import { LoseViewUI } from './LoseViewUI';

/** The treasure dialog as the lose page uses it. */
interface KeyDialog {
  addKey?(): void;
}

/**
 * The lose page: shows the coins of the lost attempt and pays them once, or twice for a video; then the home page
 * and the treasure dialog with keys.
 */
export class LoseView extends LoseViewUI {
  /** Z-order on the stage, used by every opening. */
  readonly viewZOrder: number;

  constructor(zOrder: number) {
    super();
    this.viewZOrder = zOrder;
  }

  onAwake(): void {
    this.size(Services.stage.width, Services.stage.height);
    this.lose_again.on('click', this, this.onAgain);
    this.lose_ad.on('click', this, this.onDouble);
  }

  /** The coins the page shows (and `getAward` pays from the game manager). */
  setLoseCoin(coin: number): void {
    this.lose_coin.value = String(coin);
  }

  /** Pays the attempt's coins `mult` times, resets the level, opens the home page and the treasure dialog. */
  getAward(mult = 1): void {
    const scenes = Screens.manager;
    const ids = ConstData.Instance.UIVIEW;
    const game = GameManager.Instance;
    scenes.openUI(ids.LOSEVIEW, false);
    const data = GameData.Instance;
    data.money += game.curMoney * mult;
    data.SaveData();
    game.gameReset();
    scenes.openUI(ids.MAINVIEW);
    (scenes.treasureView as unknown as KeyDialog).addKey?.();
  }

  shareComplate(): void {
    this.getAward(2);
  }

  private onAgain(): void {
    playClick();
    this.getAward();
  }

  private onDouble(): void {
    playClick();
    showRewardedVideo(() => {
      // A late answer after the page was left pays nothing more.
      if (!this.onStage) return;
      this.getAward(2);
      Screens.manager.showAlert('双倍奖励成功');
    });
  }
}
