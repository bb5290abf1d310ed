import { ConstData } from '../core/ConstData';
import { Services } from '../engine';

/** The button tap sound of every screen. */
export function playClick(): void {
  Services.sound.playSound(ConstData.Instance.SOUNDURL.CLICK);
}
