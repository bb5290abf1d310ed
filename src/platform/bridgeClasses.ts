// The bridge classes built into the script. The web build reads `bridgeChunks` in its place, which keeps each
// bridge in a chunk of its own.
import { AndroidBridge } from './AndroidBridge';
import { BaiDuBridge } from './BaiDuBridge';
import { HuaweiBridge } from './HuaweiBridge';
import { OppoBridge } from './OppoBridge';
import { QQBridge } from './QQBridge';
import { TouTiaoBridge } from './TouTiaoBridge';
import { UCBridge } from './UCBridge';
import { VivoBridge } from './VivoBridge';
import { WXBridge } from './WXBridge';
import { XiaomiBridge } from './XiaomiBridge';

/** A bridge class; where it is kept in a chunk, `cls` is unset until the class that `load` reads is stored in it. */
export interface BridgeCode<T> {
  cls: T;
  readonly load?: () => Promise<T>;
}

export const Android: BridgeCode<typeof AndroidBridge> = { cls: AndroidBridge };
export const BaiDu: BridgeCode<typeof BaiDuBridge> = { cls: BaiDuBridge };
export const Huawei: BridgeCode<typeof HuaweiBridge> = { cls: HuaweiBridge };
export const Oppo: BridgeCode<typeof OppoBridge> = { cls: OppoBridge };
export const QQ: BridgeCode<typeof QQBridge> = { cls: QQBridge };
export const TouTiao: BridgeCode<typeof TouTiaoBridge> = { cls: TouTiaoBridge };
export const UC: BridgeCode<typeof UCBridge> = { cls: UCBridge };
export const Vivo: BridgeCode<typeof VivoBridge> = { cls: VivoBridge };
export const WX: BridgeCode<typeof WXBridge> = { cls: WXBridge };
export const Xiaomi: BridgeCode<typeof XiaomiBridge> = { cls: XiaomiBridge };
