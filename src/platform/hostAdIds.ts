import type { BuildEnv } from '../core/Settings';

/** Ad settings of the Baidu build. */
export interface BaiduAdIds {
  readonly banner_id: string;
  readonly video_id: string;
  /** The app SID, sent as `appSid` with every ad. */
  readonly app_id: string;
}

/** Ad settings of the Xiaomi build; only `InsertId` and the first `NativeId` are used. */
export interface XiaomiAdIds {
  readonly AppId: string;
  readonly InsertId: string;
  readonly NativeId: readonly string[];
  readonly OpenScreenId: string;
  readonly RewardedVideoId: string;
  readonly BannerId: string;
}

/** Ad and login settings of the Huawei build. */
export interface HuaweiAdIds {
  readonly AppId: string;
  readonly RewardedVideoId: string;
  readonly NativeId: string;
  readonly BannerId: string;
}

const DIGITS7 = /^\d{7}$/;
const HEX8 = /^[0-9a-f]{8}$/i;
const HEX32 = /^[0-9a-f]{32}$/i;
const DIGITS6 = /^\d{6}$/;
const DIGITS9 = /^\d{9}$/;
const DIGITS19 = /^\d{19}$/;
const HW_ID = /^[0-9a-z]{10}$/;

/** Placeholders of a build without values of its own. */
export const DEFAULT_BAIDU_AD_IDS: BaiduAdIds = { banner_id: '0000001', video_id: '0000002', app_id: '0000000a' };
export const DEFAULT_XIAOMI_AD_IDS: XiaomiAdIds = {
  AppId: '0000000000000000001',
  InsertId: '00000000000000000000000000000001',
  NativeId: ['000001', '000002'],
  OpenScreenId: '00000000000000000000000000000002',
  RewardedVideoId: '00000000000000000000000000000003',
  BannerId: '000003',
};
export const DEFAULT_HUAWEI_AD_IDS: HuaweiAdIds = {
  AppId: '000000001',
  RewardedVideoId: 'a000000001',
  NativeId: 'a000000002',
  BannerId: 'a000000003',
};

/**
 * Reads the ad settings of the Baidu, Xiaomi and Huawei builds from build-time values
 * (VITE_BAIDU_BANNER_ID, VITE_BAIDU_VIDEO_ID, VITE_BAIDU_APP_SID; VITE_XIAOMI_APPID, VITE_XIAOMI_INSERT_ID,
 * VITE_XIAOMI_NATIVE_IDS (two ids separated by a comma), VITE_XIAOMI_OPENSCREEN_ID, VITE_XIAOMI_VIDEO_ID,
 * VITE_XIAOMI_BANNER_ID; VITE_HUAWEI_APPID, VITE_HUAWEI_VIDEO_ID, VITE_HUAWEI_NATIVE_ID, VITE_HUAWEI_BANNER_ID).
 * A missing value keeps its placeholder; a value of the wrong form keeps it with a problem line that
 * names the setting only.
 */
export function readHostAdIds(env: BuildEnv): {
  baidu: BaiduAdIds;
  xiaomi: XiaomiAdIds;
  huawei: HuaweiAdIds;
  problems: string[];
} {
  const problems: string[] = [];
  const pick = (name: string, fallback: string, form: RegExp): string => {
    const raw = env[name];
    if (raw === undefined || raw === '') return fallback;
    const v = String(raw).trim();
    if (form.test(v)) return v;
    problems.push(`${name} has the wrong form; the default is used`);
    return fallback;
  };
  let nativeIds = DEFAULT_XIAOMI_AD_IDS.NativeId;
  const natives = env.VITE_XIAOMI_NATIVE_IDS;
  if (natives !== undefined && natives !== '') {
    const two = String(natives)
      .split(',')
      .map((s) => s.trim());
    if (two.length === 2 && two.every((v) => DIGITS6.test(v))) nativeIds = two;
    else problems.push('VITE_XIAOMI_NATIVE_IDS has the wrong form; the defaults are used');
  }
  const b = DEFAULT_BAIDU_AD_IDS;
  const x = DEFAULT_XIAOMI_AD_IDS;
  const h = DEFAULT_HUAWEI_AD_IDS;
  return {
    baidu: {
      banner_id: pick('VITE_BAIDU_BANNER_ID', b.banner_id, DIGITS7),
      video_id: pick('VITE_BAIDU_VIDEO_ID', b.video_id, DIGITS7),
      app_id: pick('VITE_BAIDU_APP_SID', b.app_id, HEX8),
    },
    xiaomi: {
      AppId: pick('VITE_XIAOMI_APPID', x.AppId, DIGITS19),
      InsertId: pick('VITE_XIAOMI_INSERT_ID', x.InsertId, HEX32),
      NativeId: nativeIds,
      OpenScreenId: pick('VITE_XIAOMI_OPENSCREEN_ID', x.OpenScreenId, HEX32),
      RewardedVideoId: pick('VITE_XIAOMI_VIDEO_ID', x.RewardedVideoId, HEX32),
      BannerId: pick('VITE_XIAOMI_BANNER_ID', x.BannerId, DIGITS6),
    },
    huawei: {
      AppId: pick('VITE_HUAWEI_APPID', h.AppId, DIGITS9),
      RewardedVideoId: pick('VITE_HUAWEI_VIDEO_ID', h.RewardedVideoId, HW_ID),
      NativeId: pick('VITE_HUAWEI_NATIVE_ID', h.NativeId, HW_ID),
      BannerId: pick('VITE_HUAWEI_BANNER_ID', h.BannerId, HW_ID),
    },
    problems,
  };
}

function buildEnv(): BuildEnv {
  return (import.meta as unknown as { env?: BuildEnv }).env ?? {};
}

const loaded = readHostAdIds(buildEnv());

export const BAIDU_AD_IDS: BaiduAdIds = loaded.baidu;
export const XIAOMI_AD_IDS: XiaomiAdIds = loaded.xiaomi;
export const HUAWEI_AD_IDS: HuaweiAdIds = loaded.huawei;

/** Problems found while reading them. */
export const hostAdIdProblems: readonly string[] = loaded.problems;
