import { PlatformBridge } from '../../core/PlatformBridge';
import { PlatformManager } from '../../core/PlatformManager';
import { PlatformType } from '../../core/PlatformType';
import { AndroidBridge } from '../AndroidBridge';
import { BaiDuBridge } from '../BaiDuBridge';
import { HuaweiBridge } from '../HuaweiBridge';
import { OppoBridge } from '../OppoBridge';
import { screenQuestions } from '../platformRows';
import { QQBridge } from '../QQBridge';
import { TouTiaoBridge } from '../TouTiaoBridge';
import { UCBridge } from '../UCBridge';
import { VivoBridge } from '../VivoBridge';
import { WXBridge } from '../WXBridge';
import { XiaomiBridge } from '../XiaomiBridge';

/** The bridge class of each platform. */
export const HOST_BRIDGES: Readonly<Record<PlatformType, { readonly prototype: PlatformBridge }>> = {
  [PlatformType.None]: PlatformBridge,
  [PlatformType.Android]: AndroidBridge,
  [PlatformType.OppoMinGame]: OppoBridge,
  [PlatformType.TTMinGame]: TouTiaoBridge,
  [PlatformType.BaiDuMinGame]: BaiDuBridge,
  [PlatformType.VivoMinGame]: VivoBridge,
  [PlatformType.QQMinGame]: QQBridge,
  [PlatformType.WXMinGame]: WXBridge,
  [PlatformType.XiaomiMiniGame]: XiaomiBridge,
  [PlatformType.UCMiniGame]: UCBridge,
  [PlatformType.HWMiniGame]: HuaweiBridge,
};

/**
 * A neutral bridge for screen tests that answers the screens' questions as the bridge of `PlatformManager.platform`
 * (read at each question) would, so that a test picks the host by its platform alone.
 */
export class HostAnsweringBridge extends PlatformBridge {}

for (const name of screenQuestions) {
  Object.defineProperty(HostAnsweringBridge.prototype, name, {
    get: () => Reflect.get(HOST_BRIDGES[PlatformManager.platform ?? PlatformType.None].prototype, name),
  });
}
