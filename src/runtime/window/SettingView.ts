import { Services } from '../../engine';
import { SettingViewUI } from './SettingViewUI';

/** Screen controller over its layout; built once with its z-order and kept for the whole process. */
export class SettingView extends SettingViewUI {
  /** Z-order on the stage, used by every opening. */
  readonly viewZOrder: number;

  constructor(zOrder: number) {
    super();
    this.viewZOrder = zOrder;
  }

  onAwake(): void {
    this.size(Services.stage.width, Services.stage.height);
  }

  pauseMusic(): void {}

  resumeMusic(): void {}
}
