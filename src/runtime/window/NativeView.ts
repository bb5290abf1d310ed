import { ConstData } from '../../core/ConstData';
import { CustomType } from '../../core/CustomType';
import { type EventHandler, EventManager } from '../../core/EventManager';
import { Services } from '../../engine';
import { Screens } from '../Screens';
import { NativeViewUI } from './NativeViewUI';

/**
 * The dim layer under an interstitial on OPPO and vivo, opened and closed by the event "showNative"; the OPPO
 * bridge draws its native interstitial into `native_box`.
 */
export class NativeView extends NativeViewUI {
  /** Z-order on the stage, used by every opening. */
  readonly viewZOrder: number;

  constructor(zOrder: number) {
    super();
    this.viewZOrder = zOrder;
    this.initEvent();
  }

  onAwake(): void {
    this.size(Services.stage.width, Services.stage.height);
    this.bindButtons();
  }

  initEvent(): void {
    EventManager.ins.on(CustomType.SHOWNATIVE, this, this.showNative as EventHandler);
  }

  bindButtons(): void {}

  /** Handler of "showNative": true opens the layer as the bridge left `native_box`; false hides the box and closes. */
  showNative(open: unknown): void {
    const id = ConstData.Instance.UIVIEW.NATIVEVIEW;
    if (open === true) {
      Screens.manager.openDialog(id, true, false);
      return;
    }
    this.native_box.visible = false;
    Screens.manager.openDialog(id, false, false);
  }

  hide(): void {
    Screens.manager.openDialog(ConstData.Instance.UIVIEW.NATIVEVIEW, false, false);
  }
}
