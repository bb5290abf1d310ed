import type { ClassRegistry } from '../engine';
import { BigItemUI } from './BigItemUI';
import { BigUI } from './BigUI';
import { BigItem } from './view/BigItem';

/**
 * Stage settings of the friend-ranking context and its class registry. The engine's stage is always its design
 * width wide, drawn at one canvas pixel per stage pixel from the shared canvas's top-left corner; the panel is
 * sized by the opening message, so the height only has to hold it.
 */
export class GameConfig {
  static width = 1338;
  static height = 640;
  static scaleMode = 'fixedwidth' as const;
  static screenMode = 'horizontal' as const;
  static alignV = 'top';
  static alignH = 'left';
  static screenOrientation = 'sensor_landscape';

  /** Layouts by dotted name and the list's cell class by its runtime path. */
  static readonly classes: ReadonlyArray<readonly [string, Function]> = [
    ['ui.test.BigUI', BigUI],
    ['ui.test.BigItemUI', BigItemUI],
    ['view/BigItem', BigItem],
  ];

  static init(classes: ClassRegistry): void {
    for (const [name, type] of GameConfig.classes) classes.register(name, type);
  }
}
