import type { Handler } from '../engine';

/** Runs a completion handler and recycles it; nothing without one. */
export function runOnce(h: Handler | null | undefined): void {
  if (!h) return;
  h.run();
  h.recover();
}

/**
 * Runs the handlers of queue from its front, each once and recycled, until the queue is empty. Handlers added
 * to the same array while it runs are run too; a caller that wants them kept swaps in a fresh array first.
 */
export function drainHandlers(queue: Handler[]): void {
  while (queue.length > 0) runOnce(queue.shift());
}
