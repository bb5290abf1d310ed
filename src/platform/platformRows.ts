import { PlatformBridge } from '../core/PlatformBridge';
import type { PlatformRow, PlatformRows } from '../core/PlatformManager';
import { PlatformType } from '../core/PlatformType';
import { ScreenQuestions } from '../core/ScreenQuestions';
import { Android, BaiDu, Huawei, Oppo, QQ, TouTiao, UC, Vivo, WX, Xiaomi } from './bridgeClasses';
import type { HuaweiScope } from './hosts/huawei';
import type { OppoHost } from './hosts/oppo';
import type { QQHost } from './hosts/qq';
import type { SwanScope } from './hosts/swan';
import type { TTHost } from './hosts/tt';
import type { UCScope } from './hosts/uc';
import type { VivoHost } from './hosts/vivo';
import type { WxHost } from './hosts/wx';
import type { XiaomiScope } from './hosts/xiaomi';

// The host of this build (VITE_HOST). A build for one host keeps only the rows that host can select, so the
// other bridges are left out of its script; unset keeps every row.
const HOST = import.meta.env?.VITE_HOST || '';

/**
 * True when a row of this build talks to the remote panel (its configuration pull, its placement table or
 * the ad id request); without one the panel client is left out of the build.
 */
export const PANEL_IN_BUILD: boolean = HOST === '' || HOST === 'oppo' || HOST === 'vivo' || HOST === 'qq';

/** True when this build has the Android row, whose host replies through the global `onHostReply`. */
export const ANDROID_IN_BUILD: boolean = HOST === '' || HOST === 'android';

const neutral = (): PlatformBridge => new PlatformBridge();

/** Names of the questions the screens ask a bridge. */
export const screenQuestions: readonly string[] = Object.entries(
  Object.getOwnPropertyDescriptors(ScreenQuestions.prototype),
).flatMap(([name, d]) => (d.get === undefined ? [] : [name]));

/** The neutral bridge, answering the screens' questions as the bridge `Host` does. */
function neutralAnsweringAs(Host: { readonly prototype: PlatformBridge }): PlatformBridge {
  const bridge = neutral();
  for (const name of screenQuestions) Object.defineProperty(bridge, name, { value: Reflect.get(Host.prototype, name) });
  return bridge;
}

const android: PlatformRow = { bridge: () => new Android.cls(), source: 'local', panel: 'none', code: Android };
const oppo: PlatformRow = {
  bridge: (host) => new Oppo.cls(host.qg as OppoHost | undefined),
  source: 'panel',
  panel: 'httpId',
  code: Oppo,
};
// The TouTiao bridge only when the host offers rewarded videos; without them the neutral operations, while the screens
// stay those of TouTiao
const tt: PlatformRow = {
  bridge: (host) =>
    host.tt?.createRewardedVideoAd ? new TouTiao.cls(host.tt as unknown as TTHost) : neutralAnsweringAs(TouTiao.cls),
  source: 'local',
  panel: 'none',
  code: TouTiao,
};
const vivo: PlatformRow = {
  bridge: (host) => new Vivo.cls((host.qg ?? {}) as VivoHost),
  source: 'panel',
  panel: 'now',
  code: Vivo,
};
const qq: PlatformRow = {
  bridge: (host) => new QQ.cls(host.qq as QQHost),
  source: 'both',
  panel: 'now',
  code: QQ,
};
const wx: PlatformRow = {
  bridge: (host) => new WX.cls(host.wx as WxHost | undefined),
  source: 'local',
  panel: 'none',
  code: WX,
};
// the local files of the OPPO family, so that start-up completes
const swan: PlatformRow = {
  bridge: (host) => new BaiDu.cls(host as SwanScope),
  source: 'local',
  panel: 'none',
  code: BaiDu,
};
// local files as on Baidu
const xiaomi: PlatformRow = {
  bridge: (host) => new Xiaomi.cls(host as XiaomiScope),
  source: 'local',
  panel: 'none',
  code: Xiaomi,
};
// UC runs as a web page
const uc: PlatformRow = {
  bridge: (host) => new UC.cls(host as UCScope),
  source: 'local',
  panel: 'none',
  code: UC,
};
// local files as on Baidu
const huawei: PlatformRow = {
  bridge: (host) => new Huawei.cls(host as HuaweiScope),
  source: 'local',
  panel: 'none',
  code: Huawei,
};

/** The factory table of this build, in the factory's order. */
export const PLATFORM_ROWS: PlatformRows = {
  ...(ANDROID_IN_BUILD ? { [PlatformType.Android]: android } : {}),
  ...(HOST === '' || HOST === 'oppo' ? { [PlatformType.OppoMinGame]: oppo } : {}),
  ...(HOST === '' || HOST === 'tt' ? { [PlatformType.TTMinGame]: tt } : {}),
  ...(HOST === '' || HOST === 'vivo' ? { [PlatformType.VivoMinGame]: vivo } : {}),
  ...(HOST === '' || HOST === 'qq' ? { [PlatformType.QQMinGame]: qq } : {}),
  ...(HOST === '' || HOST === 'wx' ? { [PlatformType.WXMinGame]: wx } : {}),
  ...(HOST === '' || HOST === 'swan' ? { [PlatformType.BaiDuMinGame]: swan } : {}),
  ...(HOST === '' || HOST === 'xiaomi' ? { [PlatformType.XiaomiMiniGame]: xiaomi } : {}),
  ...(HOST === '' || HOST === 'web' ? { [PlatformType.UCMiniGame]: uc } : {}),
  ...(HOST === '' || HOST === 'huawei' ? { [PlatformType.HWMiniGame]: huawei } : {}),
};
