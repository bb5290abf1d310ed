/** Something the game clock advances once per frame that moves game time. */
export interface Updatable {
  /** `elapsedGameMs`: game time passed since the last update (already scaled, never 0). */
  update(elapsedGameMs: number): void;
}
