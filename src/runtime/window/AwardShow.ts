import { ConstData } from '../../core/ConstData';
import { GameData } from '../../core/GameData';
import { Ease, type Handler, Image, type Node, Services } from '../../engine';
import { playClick } from '../playClick';
import { Screens } from '../Screens';
import { showRewardedVideo } from '../screenAds';
import { AwardShowUI } from './AwardShowUI';

/** Gems of one burst. */
const GEMS = 10;
/** Frames between two gems of a burst. */
const GEM_FRAMES = 5;
/** From the start of a flight to the gems' removal and the credit. */
const CREDIT_MS = 900;

/**
 * The reward popup: shows one reward (coins, taken plain or doubled by a video, or a skin) and pays it. Coins
 * burst as gems on the top bar's layer and fly to its counter; the coins are stored when the player takes them,
 * the counter shows them at the end of the flight.
 * The burst, the flights and their credits are timers of the popup and run on after it closes.
 */
export class AwardShow extends AwardShowUI {
  /** Z-order on the stage, used by every opening. */
  readonly viewZOrder: number;
  /** Coins of the reward on show; doubled by the double choice; 0 for a skin. */
  curMoney = 0;
  /** The gems now on the top bar's layer, in the order they appeared. */
  onGoldArray: Image[] = [];
  /** Called once, without argument, when the reward is taken; then cleared. */
  onCallback: Handler | null = null;
  /** Path of the coin picture. */
  gold_skin = '';

  /** Counts the rewards shown, so a late video answer cannot pay a later one. */
  private _reward = 0;
  /** True while a reward is on show and not taken yet. */
  private _waiting = false;
  /** Coins of the reward on show that the caller has already stored. */
  private _paid = 0;
  /** True once a flight has taken the gems of the current burst. */
  private _flown = true;

  constructor(zOrder: number) {
    super();
    this.viewZOrder = zOrder;
  }

  onAwake(): void {
    this.size(Services.stage.width, Services.stage.height);
    this.initUI();
  }

  initUI(): void {
    this.Award_receive.on('click', this, this.onReceive);
    this.Award_Ad.on('click', this, this.onDouble);
    this.onGoldArray = [];
    this.gold_skin = this.Award_gold.skin;
  }

  onEnable(): void {
    const tweens = Services.tweens;
    const strip = this.Award_bgtiao;
    strip.width = Services.stage.width;
    strip.scale(0, 0);
    tweens.to(strip, { scaleX: 1, scaleY: 1 }, 300, Ease.linear, null, 0, true);
    this.Award_get.width = 0;
    tweens.to(this.Award_get, { width: 394 }, 500, Ease.linear, null, 0, true);
    for (const [btn, delay] of [
      [this.Award_Ad, 0],
      [this.Award_receive, 300],
    ] as const) {
      btn.scale(0, 0);
      tweens.to(btn, { scaleX: 1, scaleY: 1 }, 600, Ease.backOut, null, delay, true);
    }
  }

  /**
   * Opens the popup for a coin amount (a whole number, 0 or more) or a skin picture path (text). `paid`: the coins
   * shown are already in the record; taking them adds only the doubling.
   */
  onGetData(data: number | string, paid = false): void {
    const coins = typeof data === 'number';
    if (coins && !(Number.isInteger(data) && data >= 0)) {
      throw new Error(`AwardShow.onGetData: coins must be a whole number of 0 or more, not ${data}`);
    }
    if (!coins && typeof data !== 'string') {
      throw new Error(`AwardShow.onGetData: a reward is a number of coins or a skin path, not ${typeof data}`);
    }
    Screens.manager.openDialog(ConstData.Instance.UIVIEW.AWARDSHOW);
    this._reward++;
    this._waiting = true;
    this._paid = paid && typeof data === 'number' ? data : 0;
    if (typeof data === 'number') {
      this.ongetGold(data);
      this.Award_Ad.visible = true;
    } else {
      this.ongetSkin(data);
      this.Award_Ad.visible = false;
    }
  }

  ongetGold(num: number): void {
    this.visible = true;
    this.Award_skin.visible = false;
    this.Award_gold.visible = true;
    this.A_money.value = String(num);
    this.curMoney = num;
    // Gems of a burst that no flight took would stay on the top bar for good.
    if (!this._flown) for (const gem of this.onGoldArray) gem.destroy();
    this.onGoldArray = [];
    this._flown = false;
    this.onGoldTw1();
  }

  ongetSkin(skin: string): void {
    this.visible = true;
    const pic = this.Award_skin;
    pic.skin = skin;
    pic.visible = true;
    this.Award_gold.visible = false;
    pic.scale(0.1, 0.1);
    Services.tweens.to(pic, { scaleX: 0.8, scaleY: 0.8 }, 600, Ease.backOut, null, 0, true);
    this.curMoney = 0;
  }

  /** One step of the burst: a gem leaps out of the bubble; the tenth starts the flight. */
  onGoldTw1(): void {
    const layer = Screens.manager.moneyView;
    const gem = new Image();
    gem.skin = 'program/Gem_Pink_Black.png';
    gem.size(50, 50);
    gem.anchorX = 0.5;
    gem.anchorY = 0.5;
    gem.mouseEnabled = false;
    layer.addChild(gem);
    const at = this.pointOn(layer, this.Award_PaoPao, 0);
    gem.pos(at.x, at.y);
    const r = Services.random;
    const to = { x: at.x + (r() - 0.5) * 350, y: at.y + (r() - 0.5) * 350 };
    Services.tweens.to(gem, to, 500, Ease.backOut);
    this.onGoldArray.push(gem);
    if (this.onGoldArray.length < GEMS) Services.clock.frameOnce(GEM_FRAMES, this, this.onGoldTw1);
    else this.onGoldTw2(false);
  }

  /**
   * The flight: every gem out goes to the top bar's counter; 900 ms later they are removed and, when `credit`
   * (the player's choice, whose coins are already in the record), the counter shows the new amount.
   */
  onGoldTw2(credit = false): void {
    const layer = Screens.manager.moneyView;
    Services.clock.clear(this, this.onGoldTw1);
    this._flown = true;
    const target = this.pointOn(layer, layer.money_numBg, 50);
    const gems = this.onGoldArray;
    const tweens = Services.tweens;
    for (const gem of gems) {
      tweens.clearAll(gem);
      tweens.to(gem, { x: target.x, y: target.y }, 800, Ease.strongIn);
    }
    const land = (): void => {
      for (const gem of gems) gem.destroy();
      gems.length = 0;
      if (credit) Screens.manager.updateMoney();
    };
    Services.clock.once(CREDIT_MS, this, land, undefined, false);
  }

  /**
   * The player takes the reward on show: closes, flies the coins, runs the caller's handler once, then adds the
   * coins to the record and saves it with whatever the handler changed, so the reward is stored as it is announced.
   */
  onAward(double = false): void {
    if (!this._waiting) return;
    this._waiting = false;
    const sm = Screens.manager;
    sm.openDialog(ConstData.Instance.UIVIEW.AWARDSHOW, false);
    sm.moneyView.showHand(false);
    const coins = this.Award_gold.visible;
    if (coins) {
      if (double) this.curMoney *= 2;
      this.onGoldTw2(true);
      sm.showAlert('成功领取奖励');
    } else {
      sm.showAlert('解锁成功');
    }
    const done = this.onCallback;
    this.onCallback = null;
    done?.run();
    const data = GameData.Instance;
    if (coins) data.money += this.curMoney - this._paid;
    data.SaveData();
  }

  /** Shows the popup with neither the coin nor the skin picture. */
  onShow(): void {
    this.visible = true;
    this.Award_gold.visible = false;
    this.Award_skin.visible = false;
  }

  /** Sets the coin picture and returns it. */
  setGoldSkin(skin: string): Image {
    this.Award_gold.skin = skin;
    return this.Award_gold;
  }

  /** The position of `node` in the space of `layer`, moved `dx` to the right. */
  private pointOn(layer: Node, node: Node, dx: number): { x: number; y: number } {
    const g = node.parent?.localToGlobal(node.x, node.y) ?? { x: node.x, y: node.y };
    const p = layer.globalToLocal(g.x, g.y);
    return { x: p.x + dx, y: p.y };
  }

  private onReceive(): void {
    playClick();
    this.onAward(false);
  }

  private onDouble(): void {
    playClick();
    const reward = this._reward;
    showRewardedVideo(() => {
      // A late answer pays only the reward it was asked for, and only while it is still on show.
      if (reward === this._reward) this.onAward(true);
    });
  }
}
