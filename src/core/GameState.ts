/** The state of the game (a `ConstData` `GAMESTATE` value), kept here by the game manager for the utilities. */
export class GameState {
  static current: number | undefined;
}
