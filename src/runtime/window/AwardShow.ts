import type { Handler } from '../../engine';
import { Services } from '../../engine';
import { AwardShowUI } from './AwardShowUI';

/** Screen controller over its layout; built once with its z-order and kept for the whole process. */
export class AwardShow extends AwardShowUI {
  /** Z-order on the stage, used by every opening. */
  readonly viewZOrder: number;

  constructor(zOrder: number) {
    super();
    this.viewZOrder = zOrder;
  }

  onAwake(): void {
    this.size(Services.stage.width, Services.stage.height);
  }

  /** Called when the popup's reward has been taken. */
  onCallback: Handler | null = null;

  /** Opens the popup for a coin amount (number) or a skin picture path (text). */
  onGetData(_goldOrSkin: number | string): void {}
}
