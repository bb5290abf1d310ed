import { Logger } from '../engine';
import type { WxFriendData, WxPotentialFriend } from './hosts';

/** One list row of the friend ranking. */
export interface RankRow {
  avatarIP: string;
  UserName: string;
  /** The friend's score, or a challenge line. */
  RankValue: number | string;
  /** The player's own nickname as known when the row was made; absent on challenge rows. */
  playName?: string;
  openID: string;
}

/** Key of the friend score record. */
export const SCORE_KEY = 'score';

/** Challenge lines, from the highest random band down. */
export const CHALLENGE_LINES = ['挑战我', '击败我', '点我试试', '我都无敌啦', '这游戏太简单啦'] as const;

/** The challenge line for a uniform random number r in [0, 1): each line one band of a fifth. */
export function challengeLine(r: number): string {
  if (r > 0.8) return CHALLENGE_LINES[0];
  if (r > 0.6) return CHALLENGE_LINES[1];
  if (r > 0.4) return CHALLENGE_LINES[2];
  if (r > 0.2) return CHALLENGE_LINES[3];
  return CHALLENGE_LINES[4];
}

/** Value of the friend score record: compact JSON, "wxgame" holding "score" then "update_time". */
export function scoreRecordText(score: number, updateTime: number): string {
  return JSON.stringify({ wxgame: { score, update_time: updateTime } });
}

function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null;
}

/**
 * The score a friend score record holds: "wxgame"'s "score", or the parsed value itself when it has no "wxgame"
 * (a bare number). Null when the record is not JSON or holds no finite number.
 */
export function recordScore(value: unknown): number | null {
  if (typeof value !== 'string') return null;
  let parsed: unknown;
  try {
    parsed = JSON.parse(value);
  } catch {
    return null;
  }
  const score =
    isObject(parsed) && 'wxgame' in parsed ? (isObject(parsed.wxgame) ? parsed.wxgame.score : null) : parsed;
  return typeof score === 'number' && Number.isFinite(score) ? score : null;
}

/**
 * Ranking rows from the host's friend data, highest score first (a stable sort: equal scores keep the host's
 * order). An entry without pairs, whose first pair is not the score record, or whose record holds no usable
 * score gives no row; each skipped bad record is logged.
 */
export function friendRows(data: unknown, playName: string | undefined): RankRow[] {
  const rows: RankRow[] = [];
  for (const entry of Array.isArray(data) ? (data as unknown[]) : []) {
    if (!isObject(entry)) continue;
    const friend = entry as WxFriendData;
    const pairs: unknown = friend.KVDataList;
    if (!Array.isArray(pairs) || pairs.length === 0) continue;
    const first: unknown = pairs[0];
    if (!isObject(first) || first.key !== SCORE_KEY) continue;
    const score = recordScore(first.value);
    if (score === null) {
      Logger.warn(`friend record of "${text(friend.openid)}" holds no score; skipped`);
      continue;
    }
    const row: RankRow = {
      avatarIP: text(friend.avatarUrl),
      UserName: text(friend.nickname),
      RankValue: score,
      openID: text(friend.openid),
    };
    if (playName !== undefined) row.playName = playName;
    rows.push(row);
  }
  return rows.sort((a, b) => (b.RankValue as number) - (a.RankValue as number));
}

/** Challenge rows from the host's potential friends, in the host's order, each with its own random line. */
export function challengeRows(list: unknown, random: () => number): RankRow[] {
  const rows: RankRow[] = [];
  for (const entry of Array.isArray(list) ? (list as unknown[]) : []) {
    if (!isObject(entry)) continue;
    const friend = entry as WxPotentialFriend;
    rows.push({
      avatarIP: text(friend.avatarUrl),
      UserName: text(friend.nickname),
      RankValue: challengeLine(random()),
      openID: text(friend.openid),
    });
  }
  return rows;
}
