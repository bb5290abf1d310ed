import type { Stage } from '../display/Stage';
import type { ClassRegistry } from '../layout/ClassRegistry';
import type { PlatformAdapter } from '../platform/PlatformAdapter';
import type { AssetLoader } from '../resources/AssetLoader';
import type { ObjectPool } from '../resources/ObjectPool';
import type { SoundManager } from '../sound/SoundManager';
import type { LocalStore } from '../storage/LocalStore';
import type { GameClock } from '../time/GameClock';
import type { Tweener } from '../time/Tweener';
import type { WallClock } from '../time/WallClock';
import type { Engine } from './Engine';

/**
 * The running engine's services, set by `Engine.start`. Widgets and game code reach them here.
 * Fields are undefined until the engine starts.
 */
export class Services {
  static clock: GameClock;
  static wall: WallClock;
  static tweens: Tweener;
  static loader: AssetLoader;
  static pool: ObjectPool;
  static sound: SoundManager;
  static store: LocalStore;
  static classes: ClassRegistry;
  static stage: Stage;
  static random: () => number;
  static adapter: PlatformAdapter;
  static engine: Engine;
}
