/*
 * Checks how the QQ ad ids are read from build settings: valid ones replace the defaults, and a
 * malformed one is reported.
 */
import { describe, expect, it } from 'vitest';
import { DEFAULT_QQ_AD_IDS, readQQAdIds } from '../qqAdIds';

const A = 'a'.repeat(32);
const B = 'B'.repeat(32);
const C = '0123456789abcdef0123456789ABCDEF';

describe('readQQAdIds', () => {
  // Blanks around an id are trimmed, three block ids fill six slots in pairs, and the unset insert
  // id keeps its default.
  it('takes ids of 32 hexadecimal digits and gives each block id to its pair of slots', () => {
    const { ids, problems } = readQQAdIds({
      VITE_QQ_BANNER_ID: ` ${A} `,
      VITE_QQ_VIDEO_ID: B,
      VITE_QQ_BLOCK_IDS: `${A}, ${B},${C}`,
    });
    expect(problems).toEqual([]);
    expect(ids.BannerId).toBe(A);
    expect(ids.RewardedVideoId).toBe(B);
    expect(ids.InsertId).toBe(DEFAULT_QQ_AD_IDS.InsertId);
    expect(ids.BlockIds).toEqual([A, A, B, B, C, C]);
  });

  // A setting is taken whole or not at all: two block ids instead of three, or one bad id among
  // them, leave the defaults in all slots.
  it.each([
    ['VITE_QQ_INSERT_ID', 'a'.repeat(31)],
    ['VITE_QQ_APPBOX_ID', `${'g'.repeat(32)}`],
    ['VITE_QQ_BANNER_ID', `${A}\r\nX: 1`],
    ['VITE_QQ_BLOCK_IDS', `${A},${B}`],
    ['VITE_QQ_BLOCK_IDS', `${A},${B},nope`],
  ])('%s of the wrong form keeps the placeholders, with a line that names the setting only', (name, value) => {
    const { ids, problems } = readQQAdIds({ [name]: value });
    expect(ids).toEqual(DEFAULT_QQ_AD_IDS);
    expect(problems).toHaveLength(1);
    expect(problems[0]).toContain(name);
    expect(problems[0]).not.toContain(value);
  });
});
