import { readNumbers } from './placementText';
import { positionUI } from './positionUI';

/** Platform banner (key T4). Fields: 0 priority, 1 top,left,width,height. */
export class Banner extends positionUI {
  protected override readField(index: number, field: string, bad: string[]): void {
    if (index === 1) readNumbers(this, field, ['top', 'left', 'width', 'height'], bad);
  }
}
