import { BigItemUI } from '../BigItemUI';
import type { RankRow } from '../rankRows';

/** The score label's size; a longer line (a challenge line) is drawn smaller to fit its box. */
const SCORE_SIZE = 30;
const SCORE_MIN_SIZE = 14;
/** The name starts clear of the avatar and ends this far before the score's text. */
const NAME_LEFT = 110;
const NAME_GAP = 12;

/** One row of the friend ranking: avatar, name, score or challenge line, and the challenge badge. */
export class BigItem extends BigItemUI {
  private _row: RankRow | null = null;
  /** Where the name's box ends as laid out. */
  private readonly _nameRight = this.text_name.x + this.text_name.width;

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
    this.keepNameClear();
  }

  /**
   * The score's text stays inside its box (smaller when it is long), and the name's box ends before that text
   * begins, so a name never runs into a challenge line; a longer name is cut to its box.
   */
  private keepNameClear(): void {
    const score = this.text_score;
    const name = this.text_name;
    score.fontSize = SCORE_SIZE;
    const wide = score.textWidth;
    if (wide > score.width) {
      score.fontSize = Math.max(SCORE_MIN_SIZE, Math.floor((SCORE_SIZE * score.width) / wide));
    }
    const scoreLeft = score.x + score.width - Math.min(score.textWidth, score.width);
    name.x = NAME_LEFT;
    name.width = Math.max(0, Math.min(this._nameRight, scoreLeft - NAME_GAP) - NAME_LEFT);
  }
}
