import { ConstData } from '../../core/ConstData';
import { CustomType } from '../../core/CustomType';
import { type EventHandler, EventManager } from '../../core/EventManager';
import { GameData } from '../../core/GameData';
import { PlatformManager } from '../../core/PlatformManager';
import { PubUtils } from '../../core/PubUtils';
import { Ease, Handler, type Image, type Label, Logger, type Node, type NumberField, Services } from '../../engine';
import { playClick } from '../playClick';
import { Screens } from '../Screens';
import { requestInterstitial } from '../screenAds';
import { RankingListViewUI } from './RankingListViewUI';

/** Made-up rows of the list. */
const ROWS = 99;
/** Name of the player's own row. */
const PLAYER = '我';
/** Coins paid to a player who places. */
const REWARD = 100;
/** Five spaces between the score and the place in the status line. */
const GAP = '     ';
/** Title of the share message. */
const SHARE_TITLE = '跟着我来体验不同人生吧！';

/** The WeChat host as the share picture uses it. */
interface WeChatShareHost {
  shareAppMessage?: (options: { title: string }) => void;
}

/** Medal picture of a row by its index. */
function medalOf(index: number): string {
  if (index === 0) return 'program/medal_5.png';
  if (index === 1) return 'program/medal_4.png';
  if (index === 2) return 'program/medal_3.png';
  if (index < 20) return 'program/medal_2.png';
  return 'program/medal_1.png';
}

/**
 * Ranking dialog. On WeChat a frame around the friend-ranking drawing; elsewhere a local list of 99 made-up players
 * into which the player's row is placed, with a 100-coin reward once per run for a player who places.
 */
export class RankingListView extends RankingListViewUI {
  /** Z-order on the stage, used by every opening. */
  readonly viewZOrder: number;
  /** Base score of the lowest made-up row. */
  lowestScore: number;
  /** Score step between made-up rows. */
  dValue: number;
  /** Scores of the rows, highest first; absent until first built. */
  data: number[] | undefined = undefined;
  /** Names of the rows, in the order of `data`. */
  dataName: string[] | undefined = undefined;
  /** Index at which the player's row stands while the dialog is open. */
  spliceInx: number | null = null;
  /** Index of the player's row (0 for the top row); null when the player does not place. */
  ranking: number | null = null;
  /** The reward was taken during this run. */
  whetherRewards = false;

  constructor(zOrder: number) {
    super();
    this.lowestScore = 6500;
    this.dValue = 100;
    this.viewZOrder = zOrder;
    this.initEvent();
  }

  onAwake(): void {
    this.whetherRewards = false;
    this.initUI();
    this.bindButtons();
  }

  onEnable(): void {
    this.ranking_rewardbar.centerY = 114;
    this.showNative();
  }

  onDisable(): void {
    const bridge = PlatformManager.bridge;
    if (!bridge.customAdSlots) return;
    if (ConstData.Instance.isMainView) bridge.showwxCustomAd(true, [7]);
    bridge.showwxCustomAd(true, [3]);
    bridge.showwxCustomAd(true, [4]);
    bridge.closeContent();
  }

  initEvent(): void {
    EventManager.ins.on(CustomType.RANKING, this, this.setPlayerScore as EventHandler);
  }

  initUI(): void {
    this.size(Services.stage.width, Services.stage.height);
  }

  bindButtons(): void {
    this.ranking_quit.on('click', this, this.onQuit);
    this.ranking_Receive.on('click', this, this.onReceive);
    this.share_btn.on('click', this, this.onShare);
  }

  private onQuit(): void {
    playClick();
    this.closeView();
  }

  private onReceive(): void {
    playClick();
    this.receiveReward();
  }

  /** Shares through the WeChat host itself; where there is none, nothing is shared. */
  private onShare(): void {
    const wx = PlatformManager.host.wx as WeChatShareHost | undefined;
    if (typeof wx?.shareAppMessage !== 'function') {
      Logger.log('RankingListView: no WeChat host to share through');
      return;
    }
    wx.shareAppMessage({ title: SHARE_TITLE });
  }

  /** Handler of the event "ranking": the dialog is set up and the player placed; no number means the coins. */
  setPlayerScore(value?: unknown): void {
    this.opemView();
    const score = typeof value === 'number' && Number.isFinite(value) ? value : GameData.Instance.money;
    this.refreshPlayer(score);
  }

  /** Builds the list once and sets up both modes; asks for the friend-ranking drawing. */
  opemView(): void {
    this.initList();
    this.showRows();
    this.ranking_box.visible = true;
    this.ranking_Receive.visible = true;
    this.ranking_play.visible = true;
    this.ranking_wx.visible = true;
    const local = !PlatformManager.bridge.friendRanking;
    this.ranking_bg.visible = local;
    this.ranking_rewardbar.visible = local;
    // Only WeChat has a host to share through; elsewhere the picture would cover the claim button.
    this.share_btn.visible = !local;
    Services.tweens.to(this.ranking_rewardbar, { centerY: 225 }, 600, Ease.backOut, null, 0, true);
    PlatformManager.bridge.openContent(this.ranking_wx, 1);
  }

  /** Nothing calls it: the viewer alone, at the centre of the list frame. */
  opemWxView(): void {
    this.ranking_Receive.visible = false;
    this.ranking_box.visible = false;
    this.ranking_play.visible = false;
    this.ranking_wx.visible = true;
    const bg = this.ranking_bg;
    const at = bg.localToGlobal(bg.width / 2, bg.height / 2);
    const local = this.globalToLocal(at.x, at.y);
    this.ranking_wx.centerX = null;
    this.ranking_wx.centerY = null;
    this.ranking_wx.pos(local.x - this.ranking_wx.width / 2, local.y - this.ranking_wx.height / 2);
  }

  /** Closes the dialog, takes the player's row out and closes the friend-ranking drawing. */
  closeView(): void {
    Screens.manager.openDialog(ConstData.Instance.UIVIEW.RANKINGLISTVIEW, false);
    this.removePlayer();
    PlatformManager.bridge.closeContent();
  }

  /** Makes the 99 made-up rows, once per run. */
  initList(): void {
    if (this.data !== undefined) return;
    const list = this.ranking_List;
    list.repeatY = 6;
    list.elasticEnabled = true;
    list.renderHandler = Handler.create(this, this.updateItem, undefined, false);
    const scores: number[] = [];
    const names: string[] = [];
    for (let k = 0; k < ROWS; k++) {
      const r = Math.floor(Services.random() * 100);
      scores.push(this.lowestScore + k * this.dValue + 10 * r);
      names.push(PubUtils.GetChinessName());
    }
    scores.sort((a, b) => b - a);
    this.data = scores;
    this.dataName = names;
    this.showRows();
  }

  /** Puts the player's row above the first lower score; a player who does not place gets no row. */
  refreshPlayer(value: number): void {
    // A row left from an earlier placing without a close in between goes first.
    this.removePlayer();
    const data = this.data;
    const names = this.dataName;
    if (data === undefined || names === undefined) return;
    const at = data.findIndex((score) => score < value);
    if (at >= 0) {
      data.splice(at, 0, value);
      names.splice(at, 0, PLAYER);
      this.spliceInx = at;
      this.ranking = at;
    }
    this.showRows();
    this.RefreshRanking(value);
  }

  /** Status line, claim button state and scroll to the player's row (or the top). */
  RefreshRanking(value: number): void {
    const place = this.ranking;
    if (place !== null) {
      this.ranking_Receive.gray = this.whetherRewards;
      this.ranking_play.text = `分数:${value}${GAP}排名:${place + 1}`;
      this.ranking_List.tweenTo(place, 300);
    } else {
      this.ranking_Receive.gray = true;
      this.ranking_play.text = `分数:${value}${GAP}排名:100+`;
      this.ranking_List.tweenTo(0, 300);
    }
  }

  /** Draws one row: medal by place, place number, name (the player's in blue) and score. */
  updateItem(cell: Node, index: number): void {
    const medal = cell.getChildByName('medal') as Image | null;
    const name = cell.getChildByName('name') as Label | null;
    const score = cell.getChildByName('score') as NumberField | null;
    const text = this.dataName?.[index] ?? '';
    if (medal !== null) {
      medal.skin = medalOf(index);
      const place = medal.getChildAt(0) as Label | null;
      if (place !== null) place.text = String(index + 1);
    }
    if (name !== null) {
      name.text = text;
      name.color = text === PLAYER ? '#00b7ff' : '#000000';
    }
    if (score !== null) score.value = String(this.data?.[index] ?? '');
  }

  /** Pays 100 coins once per run to a player who places, then closes. */
  receiveReward(): void {
    const sm = Screens.manager;
    if (this.whetherRewards) {
      sm.showAlert('明天再来吧!');
      return;
    }
    if (this.ranking_Receive.gray) {
      sm.showAlert('只差一点点啦!');
      return;
    }
    this.whetherRewards = true;
    sm.RewardShow(REWARD);
    this.closeView();
  }

  /** Interstitial of each opening, and on WeChat the custom ad slot 7 hidden. */
  showNative(): void {
    requestInterstitial(this);
    if (PlatformManager.bridge.customAdSlots) PlatformManager.bridge.showwxCustomAd(false, [7]);
  }

  /** The list shows 99 rows: with the player's row in, the lowest made-up row is left out. */
  private showRows(): void {
    const data = this.data;
    if (data === undefined) return;
    this.ranking_List.array = this.spliceInx === null ? data : data.slice(0, ROWS);
  }

  /** Takes the player's row out of the rows, so the made-up rows stand as they were made. */
  private removePlayer(): void {
    const at = this.spliceInx;
    if (at !== null) {
      this.data?.splice(at, 1);
      this.dataName?.splice(at, 1);
    }
    this.spliceInx = null;
    this.ranking = null;
    this.showRows();
  }
}
