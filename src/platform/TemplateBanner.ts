/*
 * Adds to positionUI a starting bottom of 100 and the parsing of field 1; any other index is
 * ignored here.
 */
import { readNumbers } from './placementText';
import { positionUI } from './positionUI';

/** Template banner (key T7). Fields: 0 priority, 1 width,top,left. */
export class TemplateBanner extends positionUI {
  override bottom: number | null = 100;

  protected override readField(index: number, field: string, bad: string[]): void {
    if (index === 1) readNumbers(this, field, ['width', 'top', 'left'], bad);
  }
}
