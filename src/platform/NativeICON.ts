import { readClickPhases, readNumbers } from './placementText';
import { positionUI } from './positionUI';

/** Native icon (key T2). Fields: 0 priority, 1 click phases, 2 width,height,centerX,centerY,top,bottom,left,right. */
export class NativeICON extends positionUI {
  /** Pointer phases that count as a click on the drawn ad: 0 press, 1 move, 2 release. */
  clickMethod: number[] = [0];

  protected override readField(index: number, field: string, bad: string[]): void {
    if (index === 1) readClickPhases(this.clickMethod, field, bad);
    else if (index === 2) {
      readNumbers(this, field, ['width', 'height', 'centerX', 'centerY', 'top', 'bottom', 'left', 'right'], bad);
    }
  }
}
