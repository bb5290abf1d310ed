import type { Node } from '../engine';
import { Services } from '../engine';
import { MoneyViewUI } from './MoneyViewUI';

/** Screen controller over its layout; built once with its z-order and kept for the whole process. */
export class MoneyView extends MoneyViewUI {
  /** Z-order on the stage, used by every opening. */
  readonly viewZOrder: number;

  constructor(zOrder: number) {
    super();
    this.viewZOrder = zOrder;
  }

  onAwake(): void {
    this.size(Services.stage.width, Services.stage.height);
  }

  /** Refreshes the stamina counter. */
  updateMoney(): void {}

  /** Points a hand at a node (shows nothing). */
  showHand(_show: boolean, _target?: Node): void {}
}
