import { BigItemUI } from '../BigItemUI';
import type { RankRow } from '../rankRows';

/** One row of the friend ranking: avatar, name, score or challenge line, and the challenge badge. */
export class BigItem extends BigItemUI {
  private _row: RankRow | null = null;

  get dataSource(): RankRow | null {
    return this._row;
  }

  /** Shows a row record; an absent record changes nothing. */
  set dataSource(row: RankRow | null | undefined) {
    if (row === null || row === undefined) return;
    this._row = row;
    this.img_head.skin = row.avatarIP;
    this.text_name.text = row.UserName;
    this.text_score.text = String(row.RankValue);
    this.img_tz.visible = row.playName !== row.UserName;
  }
}
