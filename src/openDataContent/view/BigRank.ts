import { Handler, Logger, Services } from '../../engine';
import { BigItemUI } from '../BigItemUI';
import { BigUI } from '../BigUI';
import type { OpenDataWx } from '../hosts';
import { challengeRows, friendRows, type RankRow, SCORE_KEY } from '../rankRows';

/** Share message sent to a friend whose row is tapped. */
export const SHARE_TITLE = '跟着我来体验不同人生吧！';
export const SHARE_IMAGE = 'ui/share/shareImg.png';

/** Space kept below the list, as above the header. */
const LIST_BOTTOM = 23;

function json(value: unknown): string {
  try {
    return JSON.stringify(value) ?? String(value);
  } catch {
    return String(value);
  }
}

/**
 * The friend ranking panel drawn into the shared canvas: in ranking mode (type 0) the friends' scores, highest
 * first; in challenge mode (type 1) the host's potential friends with a challenge line each. A tap on a row sends
 * that friend a share message. Host answers that come after the panel is destroyed are ignored.
 */
export class BigRank extends BigUI {
  /** Key of the friend score record. */
  readonly _key = SCORE_KEY;
  /** The list's contents before any answer. */
  arr: RankRow[] = [];
  /** The player's own nickname, once the host has told it. */
  playName: string | undefined = undefined;

  /** `host`: the context's `wx`; null outside the mini-game host (the panel then stays empty). */
  constructor(private readonly _host: OpenDataWx | null = null) {
    super();
  }

  /** Puts the panel on stage at `width` x `height` and fills it in ranking (0) or challenge (1) mode. */
  init(width: number, height: number, type = 0): void {
    Services.stage.addChild(this);
    this.size(width, height);
    const list = this._list;
    list.repeatX = 1;
    list.repeatY = this.fitRows(height);
    list.hScroll = false;
    list.selectEnabled = true;
    const host = this._host;
    host?.getUserInfo({
      openIdList: ['selfOpenId'],
      success: (res) => {
        if (this.destroyed) return;
        const data: unknown = res?.data;
        if (!Array.isArray(data)) return;
        const first: unknown = data[0];
        const nick =
          typeof first === 'object' && first !== null ? (first as { nickName?: unknown }).nickName : undefined;
        Logger.log('success', nick);
        if (typeof nick === 'string') this.playName = nick;
      },
      fail: () => Logger.log('getUserInfoLose'),
    });
    list.selectHandler = Handler.create(this, this.onSelect, undefined, false);
    this.setlist(this.arr);
    if (host === null) return;
    const scoreHeader = this.game_tou.getChildAt(1);
    if (type === 0) {
      this.getFriendData();
      if (scoreHeader) scoreHeader.visible = true;
    } else if (type === 1) {
      this.challengeFriends();
      if (scoreHeader) scoreHeader.visible = false;
    }
  }

  /** Ranking mode: the friends' score records. */
  getFriendData(): void {
    Logger.log('-----------------getFriendData------------');
    this._host?.getFriendCloudStorage({
      keyList: [this._key],
      success: (res) => {
        if (this.destroyed) return;
        this.setlist(friendRows(res?.data, this.playName));
      },
      fail: (err) => {
        Logger.log('------------------获取托管数据失败--------------------');
        Logger.log(json(err));
      },
    });
  }

  /** Challenge mode: the host's potential friends. */
  challengeFriends(): void {
    this._host?.getPotentialFriendList({
      success: (res) => {
        if (this.destroyed) return;
        this.setlist(challengeRows(res?.list, Services.random));
      },
      fail: (err) => Logger.log(`-----fail:${json(err)}`),
    });
  }

  /**
   * Sizes the list to the whole rows that fit between its top and the panel's bottom margin (at least one),
   * so that no row is cut and no band stays empty; returns the row count.
   */
  private fitRows(panelHeight: number): number {
    const list = this._list;
    const row = Number(BigItemUI.uiView.props?.height ?? 80);
    const gap = list.spaceY;
    const room = panelHeight - list.y - LIST_BOTTOM;
    const rows = Math.max(1, Math.floor((room + gap) / (row + gap)));
    list.height = rows * row + (rows - 1) * gap;
    return rows;
  }

  /** The list shows `arr`, redrawn. */
  setlist(arr: RankRow[]): void {
    this._list.array = arr;
    this._list.refresh();
  }

  /** A tap on a row: shares to that friend, then clears the selection so the same row can be tapped again. */
  onSelect(index: number): void {
    const row = this._list.array?.[index] as RankRow | undefined;
    if (index < 0 || row === undefined) return;
    Logger.log(json(row));
    this._list.selectedIndex = -1;
    this._host?.shareMessageToFriend({ openId: row.openID, title: SHARE_TITLE, imageUrl: SHARE_IMAGE });
  }
}
