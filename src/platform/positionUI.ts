import { Logger } from '../engine';
import { decimal } from './placementText';

/**
 * Base of the placement components: where the ad goes, in pixels (centerX and centerY are offsets from
 * the centre; null = not given). A component text is "/"-separated fields, each ","-separated sub-fields;
 * field 0 is the priority `firstShow`, the others depend on the kind (`readField`).
 */
export class positionUI {
  width: number | null = null;
  height: number | null = null;
  centerX: number | null = null;
  centerY: number | null = null;
  top: number | null = null;
  bottom: number | null = null;
  left: number | null = null;
  right: number | null = null;
  /** Priority: a positive number enables the component. Absent until field 0 of the text sets it. */
  declare firstShow?: number;

  /** The "/" fields of a component text. */
  analysisData(text: string): string[] {
    return text.split('/');
  }

  /** Parses a component text; an empty field keeps the defaults. Sub-fields that are not numbers are logged. */
  init(text: string): void {
    const bad: string[] = [];
    const fields = this.analysisData(text);
    for (let i = 0; i < fields.length; i++) {
      const field = fields[i];
      if (field === '') continue;
      if (i === 0) {
        this.firstShow = decimal(field);
        if (Number.isNaN(this.firstShow)) bad.push(field);
      } else {
        this.readField(i, field, bad);
      }
    }
    if (bad.length > 0) {
      Logger.error(`placement text "${text}": not a number: ${bad.map((b) => `"${b}"`).join(', ')}`);
    }
  }

  show(): void {}

  hide(): void {}

  /** Reads field `index` (1 and up, never empty); fields a kind does not know are ignored. */
  protected readField(_index: number, _field: string, _bad: string[]): void {}
}
