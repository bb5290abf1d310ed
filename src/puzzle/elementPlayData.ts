import type { playerData } from '../core/playerData';

/** Where a character's card row comes from (the card table). */
export interface PlayerRows {
  get(id: number): playerData | undefined;
}

/**
 * The values of one character in one story. The board and the hint strip each hold their own set;
 * every replay starts with `renovateData` on each of them.
 */
export class elementPlayData {
  /** The character's card row; `data.id` is the character id. */
  readonly data: playerData;
  /** Always true: a character card. */
  readonly play = true;
  /** Copied from the row; the character can poison when above 0. */
  readonly initialVicious: number;
  /** 1 alive, -1 dead. */
  hp = 1;
  /** 0 after a reset, -1 heartbroken, 1 in love again; decides no state. */
  mood = 0;
  /** Whom the character loves (at most one id). */
  loveID: number[] = [];
  /** Whom the character is jealous of, newest first. */
  jealousyID: number[] = [];
  /** Whom the character hates. */
  hatredID: number[] = [];
  /** Who turned the character down. */
  abandonID: number[] = [];

  /** @throws Error when `id` has no card row */
  constructor(id: number, rows: PlayerRows) {
    const row = rows.get(id);
    if (!row) throw new Error(`elementPlayData: no card row for character ${id}`);
    this.data = row;
    this.initialVicious = row.initialVicious;
    this.renovateData();
  }

  /** Back to the start of a story: alive, mood 0, all lists empty. */
  renovateData(): void {
    this.hp = 1;
    this.mood = 0;
    this.loveID = [];
    this.jealousyID = [];
    this.hatredID = [];
    this.abandonID = [];
  }
}
