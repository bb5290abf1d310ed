import { Services } from '../engine';
import { LevelManager } from './LevelManager';
import { PuzzleScreens } from './PuzzleScreens';

/**
 * The pointer router of the board: a press on the board node, and moves and releases anywhere on the game page,
 * go to the current level's board. The top bar takes no input from a press on the board until the release, so a
 * drag passes under it.
 */
export class controlScript {
  static instance: controlScript;

  constructor() {
    controlScript.instance = this;
  }

  /**
   * Board input on or off. The board node loses every handler first. The page's move and release handlers are
   * registered once: taken off before being added, so starting many levels never stacks them; while nothing is
   * dragged they do nothing.
   */
  monitorMouse(on: boolean): void {
    const screens = PuzzleScreens.hooks;
    const board = screens.gamePage().game_scene;
    board.offAll();
    if (on) {
      const page = screens.gamePage();
      board.on('press', this, this.onDown);
      page.off('move', this, this.onMouse);
      page.off('release', this, this.onUp);
      page.on('move', this, this.onMouse);
      page.on('release', this, this.onUp);
    } else {
      screens.moneyBar().mouseEnabled = true;
    }
  }

  onDown(): void {
    const money = PuzzleScreens.hooks.moneyBar();
    money.mouseEnabled = false;
    LevelManager.Instance?.levelScript?.onPickCell();
    money.playClickAni(Services.stage.pointerX, Services.stage.pointerY);
  }

  onMouse(): void {
    LevelManager.Instance?.levelScript?.onMouseCell();
  }

  onUp(): void {
    PuzzleScreens.hooks.moneyBar().mouseEnabled = true;
    LevelManager.Instance?.levelScript?.onUpCell();
  }
}
