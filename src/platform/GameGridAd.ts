import { positionUI } from './positionUI';

/** Game grid (key T11): kept as an empty component; its text is ignored. */
export class GameGridAd extends positionUI {
  override init(_text: string): void {}
}
