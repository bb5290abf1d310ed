import { Logger } from '../engine';

/**
 * Hears out a host ad call that may answer with a promise (newer hosts do, whatever their declarations say): a
 * refusal is logged as such, never left to reject unhandled (hosts report those as errors of the game).
 */
export function heardOut(answer: unknown, what: string): void {
  const then = (answer as { then?: unknown } | null | undefined)?.then;
  if (typeof then === 'function') then.call(answer, undefined, (err: unknown) => Logger.log(`${what}: refused`, err));
}
