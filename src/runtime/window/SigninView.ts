import { GameData } from '../../core/GameData';
import type { Node } from '../../engine';
import { Services } from '../../engine';
import { SigninViewUI } from './SigninViewUI';

/** The seven-day sign-in dialog; built once with its z-order and kept for the whole process. */
export class SigninView extends SigninViewUI {
  /** Z-order on the stage, used by every opening. */
  readonly viewZOrder: number;
  /** The box the buttons pay: the number of boxes claimed, never negative. */
  adIndex = 0;
  /** Wall-clock time when the dialog was built; its weekday is "today" for the whole process. */
  readonly nowDay: Date;
  declare signin_ad: Node;
  declare signin_ad_again: Node;

  constructor(zOrder: number) {
    super();
    this.viewZOrder = zOrder;
    this.nowDay = new Date(Services.wall.now());
    this.adIndex = GameData.Instance.signinCount;
  }

  onAwake(): void {
    this.size(Services.stage.width, Services.stage.height);
  }

  /** True while today's in-order sign-in is still to take. */
  whetherAward(): boolean {
    const d = GameData.Instance;
    return d.signinCount < 6 && d.signinDay !== this.nowDay.getDay();
  }
}
