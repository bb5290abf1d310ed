import { Services } from '../../engine';
import { LoadViewUI } from './LoadViewUI';

/** Loading screen: shown above everything while the game starts. */
export class LoadView extends LoadViewUI {
  onAwake(): void {
    this.size(Services.stage.width, Services.stage.height);
  }
}
