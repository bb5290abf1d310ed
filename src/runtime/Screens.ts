import type { SceneManager } from './SceneManager';

/** Holder of the screen manager: screens reach it here without importing the class that builds them. */
export class Screens {
  static manager: SceneManager;
}
