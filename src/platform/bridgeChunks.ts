// The bridge classes of the web build (in place of `bridgeClasses`): each is a chunk of its own, read once its
// host is detected (start-up stores the class read in `cls`), so the plain web page reads none of them. Each is
// an object literal that nothing writes to here, so that a build without the bridge's row leaves it out.
import type { AndroidBridge } from './AndroidBridge';
import type { BaiDuBridge } from './BaiDuBridge';
import type { BridgeCode } from './bridgeClasses';
import type { HuaweiBridge } from './HuaweiBridge';
import type { OppoBridge } from './OppoBridge';
import type { QQBridge } from './QQBridge';
import type { TouTiaoBridge } from './TouTiaoBridge';
import type { UCBridge } from './UCBridge';
import type { VivoBridge } from './VivoBridge';
import type { WXBridge } from './WXBridge';
import type { XiaomiBridge } from './XiaomiBridge';

/** `cls` before the chunk is read. */
const unset = <T>(): T => undefined as T;

export const Android: BridgeCode<typeof AndroidBridge> = {
  cls: unset(),
  load: () => import('./AndroidBridge').then((m) => m.AndroidBridge),
};
export const BaiDu: BridgeCode<typeof BaiDuBridge> = {
  cls: unset(),
  load: () => import('./BaiDuBridge').then((m) => m.BaiDuBridge),
};
export const Huawei: BridgeCode<typeof HuaweiBridge> = {
  cls: unset(),
  load: () => import('./HuaweiBridge').then((m) => m.HuaweiBridge),
};
export const Oppo: BridgeCode<typeof OppoBridge> = {
  cls: unset(),
  load: () => import('./OppoBridge').then((m) => m.OppoBridge),
};
export const QQ: BridgeCode<typeof QQBridge> = {
  cls: unset(),
  load: () => import('./QQBridge').then((m) => m.QQBridge),
};
export const TouTiao: BridgeCode<typeof TouTiaoBridge> = {
  cls: unset(),
  load: () => import('./TouTiaoBridge').then((m) => m.TouTiaoBridge),
};
export const UC: BridgeCode<typeof UCBridge> = {
  cls: unset(),
  load: () => import('./UCBridge').then((m) => m.UCBridge),
};
export const Vivo: BridgeCode<typeof VivoBridge> = {
  cls: unset(),
  load: () => import('./VivoBridge').then((m) => m.VivoBridge),
};
export const WX: BridgeCode<typeof WXBridge> = {
  cls: unset(),
  load: () => import('./WXBridge').then((m) => m.WXBridge),
};
export const Xiaomi: BridgeCode<typeof XiaomiBridge> = {
  cls: unset(),
  load: () => import('./XiaomiBridge').then((m) => m.XiaomiBridge),
};
