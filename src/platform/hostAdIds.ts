import { type BuildEnv, buildEnv } from '../core/Settings';
import { Logger } from '../engine';
import { EnvIdReader } from './EnvIdReader';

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

/** Ad settings of the WeChat build. */
export interface WxAdIds {
  readonly RewardedVideoId: string;
  readonly InsertId: string;
  readonly BannerId: string;
  readonly BoxId: string;
  /** Ad unit of the banner that `loadBanner` creates. */
  readonly bannerUnitId: string;
  /** Ad units of the custom-ad slots 0 to 7. */
  readonly customId: readonly string[];
}

const WX_UNIT = /^adunit-[0-9a-f]{16}$/;
const DIGITS7 = /^\d{7}$/;
const HEX8 = /^[0-9a-f]{8}$/i;
const HEX32 = /^[0-9a-f]{32}$/i;
const DIGITS6 = /^\d{6}$/;
const DIGITS9 = /^\d{9}$/;
const DIGITS19 = /^\d{19}$/;
const HW_ID = /^[0-9a-z]{10}$/;

/** Placeholders of a build without values of its own. */
export const DEFAULT_WX_AD_IDS: WxAdIds = {
  RewardedVideoId: 'adunit-5a1c0e7f3b2d9460',
  InsertId: 'adunit-8e2f4b6a1c9d0357',
  BannerId: 'adunit-3d7b9f1e5c2a6048',
  BoxId: 'adunit-6c0a2e8f4d1b9573',
  bannerUnitId: 'adunit-1f9d3b5e7a0c2864',
  customId: [
    'adunit-0b4e8a2c6f1d9735',
    'adunit-2d6f0b4e8a3c1957',
    'adunit-4f8b2d6a0c5e3179',
    'adunit-6a0d4f8c2e7b5391',
    'adunit-8c2f6b0e4a9d7513',
    'adunit-ae4b8d2f6c1a9735',
    'adunit-c06d0f4b8e3c1957',
    'adunit-e28f2b6d0a5e3179',
  ],
};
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
 * Reads the ad settings of the WeChat, Baidu, Xiaomi and Huawei builds from build-time values
 * (VITE_WX_VIDEO_ID, VITE_WX_INSERT_ID, VITE_WX_BANNER_ID, VITE_WX_BOX_ID, VITE_WX_BANNER_UNIT_ID, VITE_WX_CUSTOM_IDS
 * (eight ids separated by commas), each "adunit-" and 16 hex digits; VITE_BAIDU_BANNER_ID, VITE_BAIDU_VIDEO_ID, VITE_BAIDU_APP_SID; VITE_XIAOMI_APPID, VITE_XIAOMI_INSERT_ID,
 * VITE_XIAOMI_NATIVE_IDS (two ids separated by a comma), VITE_XIAOMI_OPENSCREEN_ID, VITE_XIAOMI_VIDEO_ID,
 * VITE_XIAOMI_BANNER_ID; VITE_HUAWEI_APPID, VITE_HUAWEI_VIDEO_ID, VITE_HUAWEI_NATIVE_ID, VITE_HUAWEI_BANNER_ID).
 * A missing value keeps its placeholder; a value of the wrong form keeps it with a problem line that
 * names the setting only.
 */
export function readHostAdIds(env: BuildEnv): {
  wx: WxAdIds;
  baidu: BaiduAdIds;
  xiaomi: XiaomiAdIds;
  huawei: HuaweiAdIds;
  problems: string[];
} {
  const read = new EnvIdReader(env);
  const xiaomi = readXiaomiAdIds(read);
  return {
    wx: readWxAdIds(read),
    baidu: readBaiduAdIds(read),
    xiaomi,
    huawei: readHuaweiAdIds(read),
    problems: read.problems,
  };
}

function readWxAdIds(read: EnvIdReader): WxAdIds {
  const w = DEFAULT_WX_AD_IDS;
  return {
    RewardedVideoId: read.id('VITE_WX_VIDEO_ID', WX_UNIT) ?? w.RewardedVideoId,
    InsertId: read.id('VITE_WX_INSERT_ID', WX_UNIT) ?? w.InsertId,
    BannerId: read.id('VITE_WX_BANNER_ID', WX_UNIT) ?? w.BannerId,
    BoxId: read.id('VITE_WX_BOX_ID', WX_UNIT) ?? w.BoxId,
    bannerUnitId: read.id('VITE_WX_BANNER_UNIT_ID', WX_UNIT) ?? w.bannerUnitId,
    customId: read.ids('VITE_WX_CUSTOM_IDS', w.customId.length, WX_UNIT) ?? w.customId,
  };
}

function readBaiduAdIds(read: EnvIdReader): BaiduAdIds {
  const b = DEFAULT_BAIDU_AD_IDS;
  return {
    banner_id: read.id('VITE_BAIDU_BANNER_ID', DIGITS7) ?? b.banner_id,
    video_id: read.id('VITE_BAIDU_VIDEO_ID', DIGITS7) ?? b.video_id,
    app_id: read.id('VITE_BAIDU_APP_SID', HEX8) ?? b.app_id,
  };
}

function readXiaomiAdIds(read: EnvIdReader): XiaomiAdIds {
  const x = DEFAULT_XIAOMI_AD_IDS;
  return {
    AppId: read.id('VITE_XIAOMI_APPID', DIGITS19) ?? x.AppId,
    InsertId: read.id('VITE_XIAOMI_INSERT_ID', HEX32) ?? x.InsertId,
    NativeId: read.ids('VITE_XIAOMI_NATIVE_IDS', 2, DIGITS6) ?? x.NativeId,
    OpenScreenId: read.id('VITE_XIAOMI_OPENSCREEN_ID', HEX32) ?? x.OpenScreenId,
    RewardedVideoId: read.id('VITE_XIAOMI_VIDEO_ID', HEX32) ?? x.RewardedVideoId,
    BannerId: read.id('VITE_XIAOMI_BANNER_ID', DIGITS6) ?? x.BannerId,
  };
}

function readHuaweiAdIds(read: EnvIdReader): HuaweiAdIds {
  const h = DEFAULT_HUAWEI_AD_IDS;
  return {
    AppId: read.id('VITE_HUAWEI_APPID', DIGITS9) ?? h.AppId,
    RewardedVideoId: read.id('VITE_HUAWEI_VIDEO_ID', HW_ID) ?? h.RewardedVideoId,
    NativeId: read.id('VITE_HUAWEI_NATIVE_ID', HW_ID) ?? h.NativeId,
    BannerId: read.id('VITE_HUAWEI_BANNER_ID', HW_ID) ?? h.BannerId,
  };
}

// Each table is read on its own, so a build whose bridges use one table leaves the others (and their
// settings' checks) out.
const reader = new EnvIdReader(buildEnv());

export const WX_AD_IDS: WxAdIds = /* @__PURE__ */ readWxAdIds(reader);
export const BAIDU_AD_IDS: BaiduAdIds = /* @__PURE__ */ readBaiduAdIds(reader);
export const XIAOMI_AD_IDS: XiaomiAdIds = /* @__PURE__ */ readXiaomiAdIds(reader);
export const HUAWEI_AD_IDS: HuaweiAdIds = /* @__PURE__ */ readHuaweiAdIds(reader);

/** Problems found while reading them. */
export const hostAdIdProblems: readonly string[] = reader.problems;
// A value of the wrong form falls back to its placeholder: say so once, when the bridge that reads it loads.
for (const problem of reader.problems) Logger.warn(`Settings: ${problem}`);
