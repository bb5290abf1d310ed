import { Services } from '../../engine';
import { NativeViewUI } from './NativeViewUI';

/** Screen controller over its layout; built once with its z-order and kept for the whole process. */
export class NativeView extends NativeViewUI {
  /** Z-order on the stage, used by every opening. */
  readonly viewZOrder: number;

  constructor(zOrder: number) {
    super();
    this.viewZOrder = zOrder;
  }

  onAwake(): void {
    this.size(Services.stage.width, Services.stage.height);
  }
}
