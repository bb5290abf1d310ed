import { readNumbers } from './placementText';
import { positionUI } from './positionUI';

/** Game banner (key T9). Fields: 0 priority, 1 top,left,orientation,centerX,bottom (orientation as text). */
export class GameBannerAd extends positionUI {
  /** "vertical" is vertical; any other text counts as horizontal. */
  orientation = 'horizontal';

  protected override readField(index: number, field: string, bad: string[]): void {
    if (index !== 1) return;
    const [top = '', left = '', orientation = '', centerX = '', bottom = ''] = field.split(',');
    readNumbers(this, [top, left].join(','), ['top', 'left'], bad);
    if (orientation !== '') this.orientation = orientation;
    readNumbers(this, [centerX, bottom].join(','), ['centerX', 'bottom'], bad);
  }
}
