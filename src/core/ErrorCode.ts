/** Error codes (kept for completeness; the game does not read them). */
export enum ErrorCode {
  c1000 = 1000,
  c1001 = 1001,
  c1002 = 1002,
  c1003 = 1003,
  c1004 = 1004,
  c1005 = 1005,
  c1006 = 1006,
  c1007 = 1007,
  c1008 = 1008,
}
