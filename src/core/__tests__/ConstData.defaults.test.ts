/*
 * Pins the values a newly built ConstData starts with, and the values of the UserBehavior and
 * PlatformType enums. The cases that need a ConstData build their own, and since construction also
 * sets ConstData.Instance, none of them depends on an earlier case.
 */
import { describe, expect, it } from 'vitest';
import { ConstData } from '../ConstData';
import { PlatformType } from '../PlatformType';
import { UserBehavior } from '../UserBehavior';

describe('ConstData', () => {
  it('is the single instance', () => {
    const c = new ConstData();
    expect(ConstData.Instance).toBe(c);
  });

  it('without a panel answer every remote switch is off and callBack is absent', () => {
    const c = new ConstData();
    expect(c.callBack).toBeUndefined();
    expect([c.Examine, c.isReported, c.Adblock, c.isRemoveLoading, c.Block, c.Banner, c.Insert]).toEqual(
      Array(7).fill(false),
    );
    expect(c.loadingTime).toBe('2023年10月10日');
    expect([c.valueOcpx, c.tagetOcpx]).toEqual([
      ['', '', ''],
      [2, 5, 5],
    ]);
  });

  it('gives each instance its own lists, so one run of the panel client cannot leak into another', () => {
    const a = new ConstData();
    // Both writes change the lists of a in place before b is built, so a list shared between
    // instances would show up in b.
    a.LevelOcpxArr.push('x');
    a.isShowWxCustom[0] = true;
    const b = new ConstData();
    expect([b.LevelOcpxArr, b.isShowWxCustom[0]]).toEqual([[], false]);
  });

  it('keeps the screen ids that key the placement rows, with the gaps unused', () => {
    const ids = Object.values(new ConstData().UIVIEW);
    // The order counts here as well as the values; 7 to 9, 18 and 19 are the gaps.
    expect(ids).toEqual([0, 1, 2, 3, 4, 5, 6, 10, 11, 12, 13, 14, 15, 16, 17, 20, 21, 22, 23]);
  });

  it('names each usage event by itself and numbers the platforms 0 to 10', () => {
    for (const [k, v] of Object.entries(UserBehavior)) expect(v).toBe(k);
    // A numeric enum also maps each number back to its name at run time, so the filter drops the
    // names.
    expect(Object.values(PlatformType).filter((v) => typeof v === 'number')).toEqual([
      0, 1, 2, 3, 4, 5, 6, 7, 8, 9, 10,
    ]);
  });
});
