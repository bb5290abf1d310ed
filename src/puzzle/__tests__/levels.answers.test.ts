/*
 * Replays stored level answers through the scene rules and hands the resulting cells to the win
 * check, once on the hint characters and once on the board's. Both runs must win, which ties the
 * level table, the rules and the win conditions together. Four spoiled answers must lose, so a win
 * check that accepts everything would fail too.
 */
import { describe, expect, it } from 'vitest';
import type { dramaData } from '../../core/dramaData';
import { SceneDataHandling, type StoryBoard } from '../SceneDataHandling';
import { type WinPanel, winDetermine1 } from '../winDetermine1';
import { levels, makeSet } from './storyFixture';

/** Replays a level's answer the way the hint strip does and returns the cells as the win check reads them. */
function replayAnswer(row: dramaData, hint: boolean, answer = row.answer) {
  const offered = row.element.split('/').map(Number);
  const boardSet = makeSet(offered.filter((id) => id >= 2000));
  const hintSet = makeSet(offered.filter((id) => id >= 2000));
  const board: StoryBoard = { whetherPoisonId: null, getDataId: boardSet.getDataId };
  const rules = new SceneDataHandling();
  rules.board = board;
  rules.prompt = hintSet;
  const set = hint ? hintSet : boardSet;
  const untouched = hint ? JSON.stringify(boardSet.chars) : '';
  for (const c of set.chars) c.renovateData();
  // Cells without an answer step stay null, as when five steps meet a level of six cells.
  const cells: (WinPanel | null)[] = Array.from({ length: row.dramaNum }, () => null);
  answer.split('/').forEach((step, cell) => {
    const [scene, ...ids] = step.split(',').map(Number);
    // An id of -1 keeps its place as undefined: 1000,-1,2000 gives [undefined, character 2000], so
    // the character stays in slot 1.
    const slots = ids.map((id) => (id === -1 ? undefined : set.getDataId(id)));
    // Steps must run in answer order, because the same character objects serve every cell and
    // carry the effects of earlier scenes into later ones.
    const currentState = rules.matchData(scene, slots, hint);
    cells[cell] = { playIds: slots.map((p) => p?.data.id), currentState };
  });
  if (hint) expect(JSON.stringify(boardSet.chars)).toBe(untouched);
  return cells;
}

const playable = levels.getDataList().filter((row) => row.dramaNum > 0);

describe('every level answer wins its level', () => {
  it.each(playable.map((row) => [row.id, row] as const))('level %i', (_id, row) => {
    const steps = row.answer.split('/').length;
    expect(steps).toBeLessThanOrEqual(row.dramaNum);
    expect(winDetermine1(row.winCondition, replayAnswer(row, true))).toBe(true);
    expect(winDetermine1(row.winCondition, replayAnswer(row, false))).toBe(true);
  });

  it('covers the twelve levels; the closing row can never be won', () => {
    expect(playable).toHaveLength(12);
    expect(winDetermine1(levels.get(1305)!.winCondition, [])).toBe(false);
  });

  it.each([
    [1001, 'the last cell missing', '1004,2000/1001,2000,2001'],
    [1002, 'the lovers never parted', '1001,2000,2001/1001,2000,2001/1001,2000,2001'],
    [1103, 'the poison never prepared', '1001,2003,2000/1005,2003,2000/1006,2000/1001,2002,2003'],
    [1203, 'poison taken only once', '1001,2000,2001/1000,2000,2001/1002,2000'],
  ])('level %i is not won with %s', (id, _title, answer) => {
    const row = levels.get(id)!;
    expect(winDetermine1(row.winCondition, replayAnswer(row, true, answer))).toBe(false);
  });
});
