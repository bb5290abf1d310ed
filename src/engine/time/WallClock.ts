/** Real time of day. The one timer here is the only timer that ignores game pause and time scale. */
export interface WallClock {
  /** Epoch ms. */
  now(): number;
  /** Calls `fn` once after `ms` real ms; returns a function that cancels it. */
  after(ms: number, fn: () => void): () => void;
}
