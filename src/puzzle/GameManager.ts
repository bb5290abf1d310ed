import { GameData } from '../core/GameData';

/** The game-state machine. */
export class GameManager {
  static Instance: GameManager;

  constructor() {
    GameManager.Instance = this;
  }

  /** Starts the puzzle layer; called once while the screens are built. */
  gameInit(): void {
    void GameData.Instance;
  }
}
