/*
 * Adds deferredTime and a starting centerY of -400 to positionUI, and parses fields 1 and 2
 * itself.
 */
import { readNumbers } from './placementText';
import { positionUI } from './positionUI';

/** Template interstitial (key T6). Fields: 0 priority, 1 deferredTime (ms), 2 width,top,left. */
export class TemplateInsert extends positionUI {
  override centerY: number | null = -400;
  deferredTime = 0;

  override init(text: string): void {
    // Cleared before the base init, so a text without field 1 cannot keep an earlier call's delay.
    this.deferredTime = 0;
    super.init(text);
  }

  protected override readField(index: number, field: string, bad: string[]): void {
    if (index === 1) readNumbers(this, field, ['deferredTime'], bad);
    else if (index === 2) readNumbers(this, field, ['width', 'top', 'left'], bad);
  }
}
