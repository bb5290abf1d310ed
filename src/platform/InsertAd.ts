import { readNumbers } from './placementText';
import { positionUI } from './positionUI';

/** Platform interstitial (key T5). Fields: 0 priority, 1 deferredTime (ms), 2 height,top,left. */
export class InsertAd extends positionUI {
  deferredTime = 0;

  protected override readField(index: number, field: string, bad: string[]): void {
    if (index === 1) readNumbers(this, field, ['deferredTime'], bad);
    else if (index === 2) readNumbers(this, field, ['height', 'top', 'left'], bad);
  }
}
