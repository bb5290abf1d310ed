/*
 * Checks the per-character values of a story: what a new object holds, what a reset restores, and
 * the error for an id that has no card row.
 */
import { describe, expect, it } from 'vitest';
import { elementPlayData } from '../elementPlayData';
import { players } from './storyFixture';

describe('elementPlayData', () => {
  it.each([
    [2000, 0],
    [2003, 1],
  ])('character %i starts alive with empty lists and vicious flag %i', (id, vicious) => {
    const p = new elementPlayData(id, players);
    expect([p.data, p.play, p.initialVicious, p.hp, p.mood]).toEqual([players.get(id), true, vicious, 1, 0]);
    expect([p.loveID, p.jealousyID, p.hatredID, p.abandonID]).toEqual([[], [], [], []]);
  });

  it('renovateData resets values but keeps the vicious flag', () => {
    const p = new elementPlayData(2003, players);
    // Every value differs from its start value, so the reset has to touch each one. Character 2003
    // is used because its flag is 1; with 2000 a flag wrongly cleared to 0 would go unnoticed.
    Object.assign(p, { hp: -1, mood: -1, loveID: [1], jealousyID: [2], hatredID: [3], abandonID: [4] });
    p.renovateData();
    expect([p.hp, p.mood, p.loveID, p.jealousyID, p.hatredID, p.abandonID, p.initialVicious]).toEqual([
      1,
      0,
      [],
      [],
      [],
      [],
      1,
    ]);
  });

  it('names a character id without a card row', () => {
    expect(() => new elementPlayData(2999, players)).toThrow('elementPlayData: no card row for character 2999');
  });
});
