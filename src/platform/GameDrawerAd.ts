import { readNumbers } from './placementText';
import { positionUI } from './positionUI';

/** Game drawer (key T10). Fields: 0 priority, 1 top,centerY. */
export class GameDrawerAd extends positionUI {
  protected override readField(index: number, field: string, bad: string[]): void {
    if (index === 1) readNumbers(this, field, ['top', 'centerY'], bad);
  }
}
