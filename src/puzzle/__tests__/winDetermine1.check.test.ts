/*
 * Pins down, case by case, how winDetermine1 judges a win condition against a row of panels. In
 * the condition text "||" parts alternatives, "/" parts steps that must be met in order, and a
 * step is a character id and a state number. Panels are given in cell order, with null for an
 * empty cell.
 */
import { describe, expect, it } from 'vitest';
import { playStatus as S } from '../playStatus';
import { type WinPanel, winDetermine1 } from '../winDetermine1';

/**
 * Splits [id, state] pairs into parallel arrays, so one index describes the same slot in both.
 */
const panel = (...slots: [number | null, S | undefined][]): WinPanel => ({
  playIds: slots.map(([id]) => id),
  currentState: slots.map(([, state]) => state),
});
const C = 2002;
const D = 2003;

describe('winDetermine1', () => {
  // C in love (1), heartbroken (2), then in love again. The second case meets only the first step:
  // its heartbreak comes before any love, and its last love cannot meet step two.
  const loveHbLove = '2002,1/2002,2/2002,1';
  it.each<[string, string, (WinPanel | null)[], boolean]>([
    [
      'steps met in cell order with a panel between',
      loveHbLove,
      [
        panel([C, S.love], [D, S.love]),
        panel([C, S.heart_broken], [D, S.die]),
        panel([D, S.resurrection]),
        panel([C, S.love], [D, S.love]),
      ],
      true,
    ],
    [
      'a panel meeting a later step first counts for nothing',
      loveHbLove,
      [panel([C, S.heart_broken]), panel([C, S.love]), panel([C, S.love])],
      false,
    ],
    [
      'empty cells are passed over',
      loveHbLove,
      [null, panel([C, S.love]), null, panel([C, S.heart_broken]), panel([C, S.love])],
      true,
    ],
    ['one panel meets at most one step', '2002,1/2002,1', [panel([C, S.love], [D, S.love])], false],
    ['either slot may meet the step', '2003,1', [panel([C, S.love], [D, S.love])], true],
    ['the id must match', '2001,1', [panel([C, S.love])], false],
    ['id 0 stands for any character', '0,5', [panel([null, undefined], [D, S.die])], true],
    ['id 0 needs a placed character', '0,0', [panel([null, S.normal])], false],
    ['a later alternative can win', '2001,1||2003,1', [panel([D, S.love])], true],
    ['a step without a state is never met', '2002', [panel([C, S.normal])], false],
    ['a step whose state is not a number is never met', '2002,x', [panel([C, S.normal])], false],
    ['an empty condition is never met', '', [panel([C, S.normal])], false],
    ['no panels', '2002,1', [], false],
  ])('%s', (_title, condition, panels, won) => {
    expect(winDetermine1(condition, panels)).toBe(won);
  });
});
