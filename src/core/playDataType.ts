/** Kinds of character values (kept for completeness; the game does not use them). */
export enum playDataType {
  HP = 1000,
  mood = 1001,
  jealousy = 1002,
  love = 1003,
  angry = 1004,
}
