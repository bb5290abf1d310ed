import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { TbdramaData } from '../../core/TbdramaData';
import { TbplayerData } from '../../core/TbplayerData';
import { elementPlayData, type PlayerRows } from '../elementPlayData';
import { playStatus } from '../playStatus';
import { type CharacterSet, SceneDataHandling, type SlotStates, type StoryBoard } from '../SceneDataHandling';
import { sceneName } from '../sceneName';

const dataDir = new URL('../../../public/gameData/', import.meta.url);
const readTable = (name: string): unknown =>
  JSON.parse(readFileSync(fileURLToPath(new URL(`${name}.json`, dataDir)), 'utf8'));

export const players = new TbplayerData(readTable('playerData'));
export const levels = new TbdramaData(readTable('dramaData'));

/** A = 2000, B = 2001, C = 2002, D = 2003 (vicious). */
export const LETTER: Record<string, number> = { A: 2000, B: 2001, C: 2002, D: 2003 };

export type StateName = keyof typeof playStatus | '-';

export const names = (states: SlotStates): StateName[] =>
  states.map((s) => (s === undefined ? '-' : (playStatus[s] as StateName)));

export function makeSet(
  ids: readonly number[],
  rows: PlayerRows = players,
): CharacterSet & { chars: elementPlayData[] } {
  const chars = ids.map((id) => new elementPlayData(id, rows));
  return { chars, getDataId: (id) => chars.find((c) => c.data.id === id) };
}

/**
 * A board with characters A-D wired into a fresh rule instance. `replay` takes panels such as
 * "appointment A B; cemetery - A" (scene name, then slot letters, "-" for a free slot), resets the story
 * like a recount and returns the states of every panel by name.
 */
export function story(ids: readonly number[] = [2000, 2001, 2002, 2003], rows: PlayerRows = players) {
  const set = makeSet(ids, rows);
  const board: StoryBoard = { whetherPoisonId: null, getDataId: set.getDataId };
  const rules = new SceneDataHandling();
  rules.board = board;
  const char = (letter: string): elementPlayData => set.getDataId(LETTER[letter])!;
  const replay = (panels: string): StateName[][] => {
    board.whetherPoisonId = null;
    for (const c of set.chars) c.renovateData();
    return panels.split(';').map((panel) => {
      const [scene, ...slots] = panel.trim().split(/\s+/);
      const id = /^\d+$/.test(scene) ? Number(scene) : sceneName[scene as keyof typeof sceneName];
      return names(
        rules.matchData(
          id,
          slots.map((s) => (s === '-' ? undefined : char(s))),
        ),
      );
    });
  };
  return { rules, board, chars: set.chars, char, replay };
}
