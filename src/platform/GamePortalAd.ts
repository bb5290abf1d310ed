import { Logger } from '../engine';
import { decimal } from './placementText';

/** Game portal (key T8): the whole text is the priority; the empty text gives 0. */
export class GamePortalAd {
  firstShow = 0;

  init(text: string): void {
    this.firstShow = text.trim() === '' ? 0 : decimal(text);
    if (Number.isNaN(this.firstShow)) Logger.error(`placement text "${text}": not a number`);
  }

  show(): void {}

  hide(): void {}
}
