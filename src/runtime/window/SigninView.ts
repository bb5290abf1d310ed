import type { Node } from '../../engine';
import { Services } from '../../engine';
import { SigninViewUI } from './SigninViewUI';

/** Screen controller over its layout; built once with its z-order and kept for the whole process. */
export class SigninView extends SigninViewUI {
  /** Z-order on the stage, used by every opening. */
  readonly viewZOrder: number;

  constructor(zOrder: number) {
    super();
    this.viewZOrder = zOrder;
  }

  onAwake(): void {
    this.size(Services.stage.width, Services.stage.height);
  }

  /** Index of the day whose video reward is pending; below 0 when none. */
  adIndex = -1;
  declare signin_ad: Node;
  declare signin_ad_again: Node;
}
