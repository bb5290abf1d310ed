import { readClickPhases, readNumbers } from './placementText';
import { positionUI } from './positionUI';

/**
 * Native ad embedded in a screen (key T1). Fields: 0 priority, 1 click phases, 2 ad-button flag,
 * 3 width,height,centerX,centerY,top,bottom,left,right, 4 btnWidth,btnHeigt,btnCenterX,btnCenterY.
 */
export class NativeEmbedded extends positionUI {
  /** Pointer phases that count as a click on the drawn ad: 0 press, 1 move, 2 release. */
  clickMethod: number[] = [0];
  /** Any non-empty field 2 sets it, "0" included, so it is always true. */
  ADBntton = true;
  btnWidth = 100;
  btnHeigt = 100;
  btnCenterX = 0;
  btnCenterY = 200;

  protected override readField(index: number, field: string, bad: string[]): void {
    if (index === 1) readClickPhases(this.clickMethod, field, bad);
    else if (index === 2) this.ADBntton = true;
    else if (index === 3) {
      readNumbers(this, field, ['width', 'height', 'centerX', 'centerY', 'top', 'bottom', 'left', 'right'], bad);
    } else if (index === 4) readNumbers(this, field, ['btnWidth', 'btnHeigt', 'btnCenterX', 'btnCenterY'], bad);
  }
}
