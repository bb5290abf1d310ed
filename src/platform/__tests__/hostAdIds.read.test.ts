import { describe, expect, it } from 'vitest';
import {
  DEFAULT_BAIDU_AD_IDS,
  DEFAULT_HUAWEI_AD_IDS,
  DEFAULT_WX_AD_IDS,
  DEFAULT_XIAOMI_AD_IDS,
  readHostAdIds,
} from '../hostAdIds';

describe('readHostAdIds', () => {
  it('keeps the placeholders without values', () => {
    expect(readHostAdIds({})).toEqual({
      wx: DEFAULT_WX_AD_IDS,
      baidu: DEFAULT_BAIDU_AD_IDS,
      xiaomi: DEFAULT_XIAOMI_AD_IDS,
      huawei: DEFAULT_HUAWEI_AD_IDS,
      problems: [],
    });
  });

  it('takes values of the right form', () => {
    const read = readHostAdIds({
      VITE_BAIDU_BANNER_ID: '7654321',
      VITE_BAIDU_APP_SID: 'DEADBEEF',
      VITE_XIAOMI_NATIVE_IDS: '123456, 654321',
      VITE_HUAWEI_VIDEO_ID: 'x1y2z3w4v5',
      VITE_WX_VIDEO_ID: 'adunit-00112233445566ff',
      VITE_WX_CUSTOM_IDS: Array.from({ length: 8 }, (_, i) => `adunit-${String(i).repeat(16)}`).join(','),
    });
    expect(read.wx.RewardedVideoId).toBe('adunit-00112233445566ff');
    expect(read.wx.customId[7]).toBe('adunit-7777777777777777');
    expect(read.baidu).toMatchObject({ banner_id: '7654321', app_id: 'DEADBEEF' });
    expect(read.xiaomi.NativeId).toEqual(['123456', '654321']);
    expect(read.huawei.RewardedVideoId).toBe('x1y2z3w4v5');
    expect(read.problems).toEqual([]);
  });

  it.each<[string, string, string]>([
    ['VITE_BAIDU_VIDEO_ID', '123', 'VITE_BAIDU_VIDEO_ID'],
    ['VITE_XIAOMI_INSERT_ID', 'not-hex', 'VITE_XIAOMI_INSERT_ID'],
    ['VITE_XIAOMI_NATIVE_IDS', '123456', 'VITE_XIAOMI_NATIVE_IDS'],
    ['VITE_HUAWEI_BANNER_ID', 'UPPERCASE1', 'VITE_HUAWEI_BANNER_ID'],
    ['VITE_HUAWEI_APPID', '12345678\r\n', 'VITE_HUAWEI_APPID'],
    ['VITE_WX_INSERT_ID', 'adunit-XYZ', 'VITE_WX_INSERT_ID'],
    ['VITE_WX_CUSTOM_IDS', 'adunit-0000000000000000', 'VITE_WX_CUSTOM_IDS'],
  ])('%s of the wrong form keeps the placeholder and names the setting, not the value', (name, value, named) => {
    const read = readHostAdIds({ [name]: value });
    expect(read.problems).toHaveLength(1);
    expect(read.problems[0]).toContain(named);
    expect(read.problems[0]).not.toContain(value.trim());
    expect(read).toMatchObject({
      wx: DEFAULT_WX_AD_IDS,
      baidu: DEFAULT_BAIDU_AD_IDS,
      xiaomi: DEFAULT_XIAOMI_AD_IDS,
      huawei: DEFAULT_HUAWEI_AD_IDS,
    });
  });
});
