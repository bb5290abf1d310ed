import { ConstData } from '../../core/ConstData';
import { GameData } from '../../core/GameData';
import { PlatformManager } from '../../core/PlatformManager';
import { Services } from '../../engine';
import { AwardItem } from '../Item/AwardItem';
import { playClick } from '../playClick';
import { Screens } from '../Screens';
import { showRewardedVideo } from '../screenAds';
import { TreasureViewUI } from './TreasureViewUI';

/** Chests in the grid. */
const CHESTS = 9;
/** Keys of a turn at most. */
const MAX_KEYS = 3;

/**
 * The treasure dialog after a lost level: keys open chests of coins, then closed chests open by video. Coins are
 * stored as they are revealed (a chest opened by video: as its success is announced); a turn ends by "直接领取"
 * (closing) or by "再来一次" (three new keys).
 */
export class TreasureView extends TreasureViewUI {
  /** Z-order on the stage, used by every opening. */
  readonly viewZOrder: number;
  /** Chest i has been opened with a key in this turn. */
  openArr: boolean[] = new Array<boolean>(CHESTS).fill(false);
  /** Chests opened with a key in this turn. */
  openCount = 0;
  /** Keys left. */
  keyCount = 0;
  /** Coins revealed in this turn (each stored as it was revealed). */
  awardCoin = 0;
  private readonly cells: AwardItem[] = [];

  constructor(zOrder: number) {
    super();
    this.viewZOrder = zOrder;
  }

  onAwake(): void {
    this.initUI();
    this.bindButtons();
  }

  onEnable(): void {}

  onDisable(): void {}

  initUI(): void {
    this.size(Services.stage.width, Services.stage.height);
    this.initAwardBox();
  }

  /** Builds the 3 x 3 grid of closed chests. */
  initAwardBox(): void {
    for (let i = 0; i < CHESTS; i++) {
      const cell = new AwardItem();
      this.award_list.addChild(cell);
      cell.centerX = (i % 3) * 105 - 105;
      cell.centerY = Math.floor(i / 3) * 105 - 105;
      cell.resetAward();
      cell.on('click', this, this.onChest, [i]);
      this.cells.push(cell);
    }
    this.resetBox();
  }

  bindButtons(): void {
    this.award_close.on('click', this, this.onClose);
    this.award_ad.on('click', this, this.onAgain);
  }

  /** Gives two or three keys and opens the dialog. */
  addKey(): void {
    const keys = Services.random() > 0.5 ? 2 : 3;
    this.award_ad.visible = false;
    this.award_close.visible = false;
    Screens.manager.openDialog(ConstData.Instance.UIVIEW.TREASUERVIEW);
    this.keyCount = keys;
    this.showKeys();
  }

  /** Spends a key; after the last one every closed chest is offered by video and the buttons follow a second later. */
  useKey(): void {
    this.keyCount -= 1;
    if (this.keyCount <= 0) {
      for (const cell of this.cells) cell.showAd();
      Services.clock.once(1000, this, this.showButtons);
    }
    this.showKeys();
  }

  /** Ends a turn: no keys, no coins, every chest closed. */
  resetBox(): void {
    this.openArr = new Array<boolean>(CHESTS).fill(false);
    this.openCount = 0;
    this.keyCount = 0;
    this.awardCoin = 0;
    this.showKeys();
    for (const cell of this.cells) cell.resetAward();
  }

  private showKeys(): void {
    this.award_key0.visible = this.keyCount >= 1;
    this.award_key1.visible = this.keyCount >= 2;
    this.award_key2.visible = this.keyCount >= 3;
  }

  private showButtons(): void {
    this.award_ad.visible = true;
    this.award_close.visible = true;
    if (PlatformManager.bridge.pointsHand) Screens.manager.moneyView.showHand(true, this.award_ad);
  }

  private onChest(i: number): void {
    const cell = this.cells[i];
    if (cell === undefined) return;
    playClick();
    const keyed = !this.openArr[i] && this.openCount < MAX_KEYS && this.keyCount > 0;
    if (!cell.openEnable) cell.openAward();
    if (!keyed) return;
    this.openArr[i] = true;
    this.openCount += 1;
    this.useKey();
  }

  /** Stores the coins of one chest at once. */
  addCoins(coins: number): void {
    this.awardCoin += coins;
    const data = GameData.Instance;
    data.money += coins;
    data.SaveData();
  }

  /** Ends the openings still under way, so their coins are revealed and stored. */
  private payTurn(): void {
    for (const cell of this.cells) cell.finishOpening();
  }

  private onClose(): void {
    playClick();
    this.payTurn();
    Screens.manager.openDialog(ConstData.Instance.UIVIEW.TREASUERVIEW, false);
    Screens.manager.moneyView.showHand(false);
    this.resetBox();
  }

  private onAgain(): void {
    playClick();
    showRewardedVideo(() => {
      this.payTurn();
      this.resetBox();
      this.keyCount = MAX_KEYS;
      Screens.manager.moneyView.showHand(false);
      this.award_ad.visible = false;
      this.award_close.visible = false;
      this.showKeys();
    });
  }
}
